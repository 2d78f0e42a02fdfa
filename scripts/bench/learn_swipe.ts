// The longest frame while a finger swipes learn mode on to the next question and the pager
// settles there, on a phone-sized page with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';
import { OPENED_SCREENS, withThrottledHome } from './screen_opening';

const TARGET_MS = 50;
const SWIPES = 8;
// A finger crossing the screen in about a fifth of a second, one move per frame.
const MOVE_PX = 24;
const MOVE_INTERVAL_MS = 16;
const SETTLE_MS = 700;

// Runs in the page, as source text: collects the gaps between animation frames until stopped.
const START_FRAMES = `(() => {
  const run = (window.__swipeBench = { gaps: [], last: undefined, stop: false });
  const tick = (time) => {
    if (run.last !== undefined) run.gaps.push(time - run.last);
    run.last = time;
    if (!run.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The longest frame of each of a series of swipes through learn mode. */
export async function benchLearnSwipe(
  baseUrl: string,
  browser: Browser,
  cpuSlowdown = 4,
): Promise<string[]> {
  const worst: number[] = [];
  await withThrottledHome(browser, baseUrl, cpuSlowdown, async (page) => {
    const { tile, route, shown } = OPENED_SCREENS.learn;
    await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(tile).tap();
    const question = page.locator(`[data-route="${route}"] ${shown}`);
    await question.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const box = (await question.boundingBox())!;
    for (let swipe = 0; swipe < SWIPES; swipe++) {
      await page.evaluate(START_FRAMES);
      await _swipeLeft(page, box.y + box.height / 2);
      await page.waitForTimeout(SETTLE_MS);
      const gaps = (await page.evaluate(
        '(window.__swipeBench.stop = true), window.__swipeBench.gaps',
      )) as number[];
      worst.push(Math.max(...gaps));
    }
    const counter = await page.locator(`[data-route="${route}"] .learn-counter`).textContent();
    if (!counter?.startsWith(`${SWIPES + 1} /`)) {
      throw new Error(`the swipes did not move learn mode on as expected (counter ${counter})`);
    }
  });
  const sorted = [...worst].sort((a, b) => a - b);
  const longest = sorted.at(-1)!;
  const ms = (value: number) => `${Math.round(value)} ms`;
  return [
    `learn: longest frame of a swipe to the next question (${cpuSlowdown}× CPU)`,
    `  ${SWIPES} swipes: median ${ms(sorted[sorted.length >> 1]!)}, worst ${ms(longest)}`,
    `    runs: ${worst.map(ms).join(', ')}`,
    `  target ≤ ${TARGET_MS} ms (worst): ${longest <= TARGET_MS ? 'met' : 'not met'}`,
  ];
}

async function _swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    } as never);
  await send('touchStart', 320);
  for (let x = 320 - MOVE_PX; x >= 40; x -= MOVE_PX) {
    await send('touchMove', x);
    await page.waitForTimeout(MOVE_INTERVAL_MS);
  }
  await send('touchEnd');
  await cdp.detach();
}
