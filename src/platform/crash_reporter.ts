export interface CrashReport {
  readonly error: string;
  readonly stack: string;
  readonly fatal: boolean;
}

/** Crash reporting service (Crashlytics on the phone). */
export interface CrashReporter {
  /** Records a non-fatal error with its stack; never throws. */
  recordError(error: unknown, stack: string | undefined): Promise<void>;
}
