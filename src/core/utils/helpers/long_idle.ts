// Idle time this long means the page has nothing else to do for now (the longest is 50 ms).
const LONG_IDLE_MS = 40;

/** Resolves in a long stretch of idle time, so that work started now never holds up start-up. */
export function longIdle(view: Window): Promise<void> {
  return new Promise((resolve) => {
    const wait = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= LONG_IDLE_MS) resolve();
      else view.requestIdleCallback(wait);
    };
    view.requestIdleCallback(wait);
  });
}
