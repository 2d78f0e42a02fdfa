// The longest frame while a finger swipes learn mode on to the next question and the pager
// settles there (from the touch until the pager is at rest), on a phone-sized page with the CPU
// slowed down four times. The browser reports
// each frame whose main-thread work (scripts, style, layout, paint) took over 50 ms as a long
// animation frame; the gaps between animation frames are printed beside it, since they also
// hold the time the machine itself took to schedule the page.
import type { Browser, Page } from 'playwright-core';
import { untilTrue } from './cdp_poll';
import { OPENED_SCREENS } from './screen_opening';
import { withThrottledHome } from './tap_to_frame';

const TARGET_MS = 50;
const SWIPES = 8;
// A finger crossing the screen in about a fifth of a second, one move per frame.
const MOVE_PX = 24;
const MOVE_INTERVAL_MS = 16;
const SETTLE_MS = 700;

const atRest = (page: number) =>
  `document.querySelector('.page-view-track').style.transform === 'translate3d(-${page * 100}%, 0px, 0px)'`;

// Runs in the page, as source text: collects the long frames, and the gaps between animation
// frames, until stopped.
const START_FRAMES = `(() => {
  const run = (window.__swipeBench = { gaps: [], long: [], last: undefined, stop: false });
  run.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) run.long.push(entry.duration);
  });
  run.observer.observe({ type: 'long-animation-frame' });
  const tick = (time) => {
    if (run.last !== undefined) run.gaps.push(time - run.last);
    run.last = time;
    if (!run.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => {
  const run = window.__swipeBench;
  run.stop = true;
  run.long.push(...run.observer.takeRecords().map((entry) => entry.duration));
  run.observer.disconnect();
  return { gaps: run.gaps, long: run.long };
})()`;

/** The longest frame of each of a series of swipes through learn mode. */
export async function benchLearnSwipe(
  baseUrl: string,
  browser: Browser,
  cpuSlowdown = 4,
): Promise<string[]> {
  const longest: number[] = [];
  const gaps: number[] = [];
  await withThrottledHome(browser, baseUrl, cpuSlowdown, async (page) => {
    const { tile, route, shown } = OPENED_SCREENS.learn;
    await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(tile).tap();
    const question = page.locator(`[data-route="${route}"] ${shown}`);
    await question.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const box = (await question.boundingBox())!;
    // Polled over the DevTools protocol: the page's CSP forbids the evaluated string a waiting
    // helper of Playwright's would run, and nothing of the tool's own then runs in its frames.
    const cdp = await page.context().newCDPSession(page);
    for (let swipe = 0; swipe < SWIPES; swipe++) {
      await page.evaluate(START_FRAMES);
      await _swipeLeft(page, box.y + box.height / 2);
      await untilTrue(cdp, atRest(swipe + 1), 5000);
      const frames = (await page.evaluate(STOP_FRAMES)) as { gaps: number[]; long: number[] };
      longest.push(Math.max(0, ...frames.long));
      gaps.push(Math.max(0, ...frames.gaps));
      await page.waitForTimeout(SETTLE_MS);
    }
    const counter = await page.locator(`[data-route="${route}"] .learn-counter`).textContent();
    if (!counter?.startsWith(`${SWIPES + 1} /`)) {
      throw new Error(`the swipes did not move learn mode on as expected (counter ${counter})`);
    }
  });
  const worst = Math.max(...longest);
  const ms = (value: number) => `${Math.round(value)} ms`;
  // A swipe without a long frame had none over the browser's 50 ms reporting threshold.
  const frame = (value: number) => (value === 0 ? `≤ ${TARGET_MS} ms` : ms(value));
  return [
    `learn: longest frame of a swipe to the next question (${cpuSlowdown}× CPU)`,
    `  ${SWIPES} swipes, longest main-thread frame: ${frame(worst)}` +
      ` (${longest.filter((value) => value > 0).length} swipes with a frame over ${TARGET_MS} ms)`,
    `    runs: ${longest.map(frame).join(', ')}`,
    `  longest gap between animation frames, machine scheduling included: ${ms(Math.max(...gaps))}`,
    `    runs: ${gaps.map(ms).join(', ')}`,
    `  target ≤ ${TARGET_MS} ms (longest frame): ${worst <= TARGET_MS ? 'met' : 'not met'}`,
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
