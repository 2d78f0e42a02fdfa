import type { CDPSession } from 'playwright-core';

const POLL_MS = 50;

/**
 * Waits until `expression` is true in the page. Each check is one `Runtime.evaluate` over the
 * DevTools protocol: unlike Playwright's waiting helpers it leaves no script of its own running
 * in the page, so the page's tasks are the app's alone.
 */
export async function untilTrue(
  cdp: CDPSession,
  expression: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if ((await evaluate<boolean>(cdp, expression)) === true) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The value of `expression` in the page, or undefined while the page is not there yet. */
export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  try {
    const reply = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    return reply.exceptionDetails ? undefined : (reply.result.value as T);
  } catch {
    return undefined; // between documents during a navigation
  }
}

/** The start time of the page's performance mark `name` (from navigation start), if made. */
export const markAt = (cdp: CDPSession, name: string) =>
  evaluate<number | null>(
    cdp,
    `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? null`,
  );
