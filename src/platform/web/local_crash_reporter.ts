import type { CrashReport, CrashReporter } from '../crash_reporter';

declare global {
  interface Window {
    /** Reports recorded in this page, for tests and for a look in the console. */
    __kelvaroCrashReports?: CrashReport[];
  }
}

/** The browser has no crash service: reports are kept in the page and written to the console. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor() {
    if (typeof window !== 'undefined') window.__kelvaroCrashReports = this.reports;
  }

  async recordError(error: unknown, stack: string | undefined): Promise<void> {
    const report = { error: String(error), stack: stack ?? '', fatal: false };
    this.reports.push(report);
    console.error('non-fatal error recorded:', report.error, '\n', report.stack);
  }
}
