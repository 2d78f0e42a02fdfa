// The longest frame while a finger swipes learn mode on to the next question and the pager
// settles there (from the touch until the pager is at rest), on a phone-sized page with the CPU
// slowed down four times. The browser reports
// each frame whose main-thread work (scripts, style, layout, paint) took over 50 ms as a long
// animation frame; the gaps between animation frames are printed beside it, since they also
// hold the time the machine itself took to schedule the page.
import type { Browser, Page } from 'playwright-core';
import { untilTrue } from './cdp_poll';
import { OPENED_SCREENS } from './screen_opening';
import { inTurns, sideBySide, type BenchBuild } from './builds';
import { withThrottledHome } from './tap_to_frame';
import { verdict } from './verdict';

const TARGET_MS = 50;
// Each build's swipes in fresh pages, the builds in turn.
const PAGES = 2;
const SWIPES_PER_PAGE = 4;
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

interface SwipeRuns {
  /** Each swipe's longest main-thread frame (0 when none was over the reporting threshold). */
  readonly longest: number[];
  /** Each swipe's longest gap between animation frames. */
  readonly gaps: number[];
}

/** Swipes learn mode on `SWIPES_PER_PAGE` times in a fresh page of the build at `baseUrl`. */
async function _swipeRuns(browser: Browser, baseUrl: string, cpuSlowdown: number, into: SwipeRuns) {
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
    for (let swipe = 0; swipe < SWIPES_PER_PAGE; swipe++) {
      await page.evaluate(START_FRAMES);
      await _swipeLeft(page, box.y + box.height / 2);
      await untilTrue(cdp, atRest(swipe + 1), 5000);
      const frames = (await page.evaluate(STOP_FRAMES)) as { gaps: number[]; long: number[] };
      into.longest.push(Math.max(0, ...frames.long));
      into.gaps.push(Math.max(0, ...frames.gaps));
      await page.waitForTimeout(SETTLE_MS);
    }
    const counter = await page.locator(`[data-route="${route}"] .learn-counter`).textContent();
    if (!counter?.startsWith(`${SWIPES_PER_PAGE + 1} /`)) {
      throw new Error(`the swipes did not move learn mode on as expected (counter ${counter})`);
    }
  });
}

/** The longest frame of each of a series of swipes through learn mode, each build in turn. */
export async function benchLearnSwipe(
  browser: Browser,
  builds: readonly BenchBuild[],
  cpuSlowdown = 4,
): Promise<string[]> {
  const runs = builds.map((): SwipeRuns => ({ longest: [], gaps: [] }));
  await inTurns(builds, PAGES, (build) =>
    _swipeRuns(browser, build.url, cpuSlowdown, runs[builds.indexOf(build)]!),
  );
  const ms = (value: number) => `${Math.round(value)} ms`;
  // A swipe without a long frame had none over the browser's 50 ms reporting threshold.
  const frame = (value: number) => (value === 0 ? `≤ ${TARGET_MS} ms` : ms(value));
  return [
    `learn: longest frame of a swipe to the next question (${cpuSlowdown}× CPU, ${PAGES} pages of ${SWIPES_PER_PAGE} swipes)`,
    ...sideBySide(
      builds,
      runs.map(({ longest, gaps }) => {
        const worst = Math.max(...longest);
        return [
          `  ${longest.length} swipes, longest main-thread frame: ${frame(worst)}` +
            ` (${longest.filter((value) => value > 0).length} swipes with a frame over ${TARGET_MS} ms) ` +
            verdict(worst <= TARGET_MS, `≤ ${TARGET_MS} ms`),
          `    runs: ${longest.map(frame).join(', ')}`,
          `  longest gap between animation frames, machine scheduling included: ${ms(Math.max(...gaps))}`,
          `    runs: ${gaps.map(ms).join(', ')}`,
        ];
      }),
    ),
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
