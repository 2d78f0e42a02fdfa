/** Where uncaught errors end: one report per error, with its stack. */
export type ErrorSink = (error: unknown, stack: string | undefined) => void;

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/**
 * The guarded context: every error nothing else catches, thrown synchronously, in a timer or
 * after a wait, reaches `sink` exactly once and the app goes on.
 */
export function installErrorGuard(target: Window, sink: ErrorSink): () => void {
  // A browser may announce one error through more than one path; report each object once.
  const reported = new WeakSet<object>();
  const report = (error: unknown) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    try {
      sink(error, stackOf(error));
    } catch {
      // Reporting must never raise a new uncaught error.
    }
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
