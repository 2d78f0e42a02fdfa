import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from '../crash_reporter';

type CrashlyticsApi = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

/** Non-fatal reports to Firebase Crashlytics, with the JavaScript stack as frames. */
export class CrashlyticsReporter implements CrashReporter {
  constructor(private readonly _crashlytics: CrashlyticsApi) {}

  async recordError(error: unknown, stack: string | undefined): Promise<void> {
    try {
      await this._crashlytics.recordException({
        message: String(error),
        stacktrace: stackFrames(stack ?? ''),
      });
    } catch {
      // A report that cannot be sent is dropped: reporting must never raise a new error.
    }
  }
}

// "    at name (file:line:column)" (V8) or "name@file:line:column" (others).
const _V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const _OTHER_FRAME = /^(.*)@(.+?):(\d+):\d+$/;

/** The frames of a stack text in the form Crashlytics takes; lines it cannot read are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = _V8_FRAME.exec(line) ?? _OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName || '<anonymous>',
      fileName: fileName!,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
