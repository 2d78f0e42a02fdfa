// The RTO codes screen over a directory of 1,500 offices in 36 states, CPU slowed down four
// times: the tap on its home tile to its first frame, the longest frame while it scrolls, and
// the frame of each keystroke in its search field. With KELVARO_BASELINE_DIST naming the build of
// an earlier version, its opening is measured too, side by side.
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';
import type { OfficeRow } from '../content/assemble_tables';
import { buildOfficesDatabase, loadSqlJs } from '../content/build_databases';
import {
  describeSeries,
  seriesOf,
  timeTapToFrame,
  withThrottledHome,
  type TapOpening,
} from './tap_to_frame';

const OFFICES = 1500;
const STATES = 36;
const CPU_SLOWDOWN = 4;
const FIRST_RUNS = 5;
const AGAIN_RUNS = 10;
const SCROLL_RUNS = 3;
const TYPING_RUNS = 3;
/** Typed a key at a time, as a learner would: letters that narrow, then a code. */
const TYPED = ['district 1', 's07-01'];
const KEY_GAP_MS = 250;
const OPEN_TARGET_MS = 150;
const FRAME_TARGET_MS = 50;
const RTO_TILE = 4; // the fifth tile of the home list
const ROW_SHOWN = '[data-route="/rtoCodesScreen"] .rto-office-row';
const BENCH_DIR = '.bench/rto_codes';

/**
 * Made-up offices for timing only: the states get uneven shares (from a handful to over a
 * hundred), as the real directory has, and every field is filled so every row is full.
 */
function _benchOffices(): OfficeRow[] {
  const weights = Array.from({ length: STATES }, (_, state) => 1 + ((state * 7) % 12));
  const total = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((weight) => Math.floor((weight * OFFICES) / total));
  counts[0]! += OFFICES - counts.reduce((a, b) => a + b, 0);
  return counts.flatMap((count, state) =>
    Array.from({ length: count }, (_, n) => ({
      code: `S${String(state + 1).padStart(2, '0')}-${String(n + 1).padStart(3, '0')}`,
      district: `Bench district ${state + 1}.${n + 1}`,
      state: `Bench state ${String(state + 1).padStart(2, '0')}`,
      address: `Bench office ${n + 1}, bench road, bench town - ${100000 + n}`,
      phone: 'n/a',
      website: null,
    })),
  );
}

/** A copy of the built app whose office database holds the bench directory. */
async function _benchBuild(distDir: string, benchDir = BENCH_DIR): Promise<string> {
  rmSync(benchDir, { recursive: true, force: true });
  cpSync(distDir, benchDir, { recursive: true });
  const offices = _benchOffices();
  const bytes = buildOfficesDatabase(await loadSqlJs(), {
    offices,
    questions: new Map(),
    signs: new Map(),
    notices: [],
  });
  writeFileSync(join(benchDir, 'assets/rto_2.db'), bytes);
  return benchDir;
}

/** The copy of a build with the bench directory, for the openings measured beside the others. */
export { _benchBuild as rtoBenchBuild };

const _tile = (page: Page) =>
  page.locator('[data-route="/homeScreen"] .home-list-tile').nth(RTO_TILE);

async function _leave(page: Page): Promise<void> {
  await page.locator('[data-route="/rtoCodesScreen"] .app-bar-back').click();
  await page.locator('[data-route="/rtoCodesScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

// Runs in the page: the gaps between animation frames, from now until `__frameGaps.stop()`, and
// the browser's account of the longest frame (its scripts, and its style and layout).
const WATCH_FRAMES = `(() => {
  const gaps = [];
  const longest = { ms: 0, scriptMs: 0, styleMs: 0 };
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      if (frame.duration <= longest.ms) continue;
      const end = frame.startTime + frame.duration;
      longest.ms = frame.duration;
      longest.scriptMs = frame.scripts.reduce((sum, script) => sum + script.duration, 0);
      longest.styleMs = frame.styleAndLayoutStart ? end - frame.styleAndLayoutStart : 0;
    }
  }).observe({ type: 'long-animation-frame' });
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frameGaps = { gaps, longest, stop: () => ((running = false), gaps) };
})()`;

interface ScrollRun {
  readonly longestMs: number;
  /** Of the longest frame the browser reports (50 ms or more), its scripts and its style and layout. */
  readonly longest: { readonly ms: number; readonly scriptMs: number; readonly styleMs: number };
  readonly over50: number;
  readonly frames: number;
  readonly scrolledPx: number;
}

const SWIPES = 12;
const SWIPE_FROM_Y = 620;
const SWIPE_TO_Y = 120;
const SWIPE_STEPS = 20;

/**
 * Quick thumb swipes up the opened directory, each let go while moving so that the list flings
 * on, timing every frame. (Chromium's synthetic touch scroll gesture does not scroll headless.)
 */
async function _timeScrolling(page: Page): Promise<ScrollRun> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await page.waitForTimeout(1500); // the rows' entrance is over
  await page.evaluate(WATCH_FRAMES);
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    await touch('touchStart', SWIPE_FROM_Y);
    for (let step = 1; step <= SWIPE_STEPS; step++) {
      await touch('touchMove', SWIPE_FROM_Y - ((SWIPE_FROM_Y - SWIPE_TO_Y) * step) / SWIPE_STEPS);
      await page.waitForTimeout(8);
    }
    await touch('touchEnd');
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(500);
  const gaps = (await page.evaluate('window.__frameGaps.stop()')) as number[];
  const longest = (await page.evaluate('window.__frameGaps.longest')) as ScrollRun['longest'];
  const scrolledPx = await page.locator('.rto-list').evaluate((el) => el.scrollTop);
  await cdp.detach();
  // The first gap runs from the call, not from a frame.
  const frames = gaps.slice(1);
  return {
    longestMs: Math.max(...frames),
    longest,
    over50: frames.filter((gap) => gap > FRAME_TARGET_MS).length,
    frames: frames.length,
    scrolledPx,
  };
}

interface TypingRun {
  /** Per keystroke: from the key's dispatch to the end of the frame that shows its result. */
  readonly keyMs: readonly number[];
}

/**
 * Types into the search field one key at a time and times each key to the next frame after
 * the list has changed (the event's own start, so the input's handling counts).
 */
async function _timeTyping(page: Page): Promise<TypingRun> {
  await page.waitForTimeout(1500); // the rows' entrance is over
  const field = page.locator('[data-route="/rtoCodesScreen"] input[type="search"]');
  const keyMs: number[] = [];
  for (const text of TYPED) {
    await field.fill('');
    await page.waitForTimeout(400);
    await field.focus();
    for (const key of text) {
      await page.evaluate(`(window.__keyFrame = new Promise((resolve) => {
        addEventListener('input', (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }, { once: true, capture: true });
      })), undefined`);
      await page.keyboard.type(key);
      keyMs.push((await page.evaluate('window.__keyFrame')) as number);
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  return { keyMs };
}

/** The opening of an earlier build, for comparison; undefined without one. */
async function _baselineOpening(browser: Browser): Promise<TapOpening[] | undefined> {
  const baseline = process.env.KELVARO_BASELINE_DIST;
  if (!baseline) return undefined;
  const { server, url } = await serveStatic(await _benchBuild(baseline, `${BENCH_DIR}_baseline`));
  try {
    const openings: TapOpening[] = [];
    for (let run = 0; run < FIRST_RUNS; run++) {
      await withThrottledHome(browser, url, CPU_SLOWDOWN, async (page) => {
        openings.push(await timeTapToFrame(page, _tile(page), ROW_SHOWN));
      });
    }
    return openings;
  } finally {
    server.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');

export async function benchRtoCodes(browser: Browser, distDir: string): Promise<string[]> {
  const { server, url } = await serveStatic(await _benchBuild(distDir));
  try {
    const first: TapOpening[] = [];
    const again: TapOpening[] = [];
    const scrolls: ScrollRun[] = [];
    const typing: TypingRun[] = [];
    const open = (page: Page) => timeTapToFrame(page, _tile(page), ROW_SHOWN);
    for (let run = 0; run < Math.max(FIRST_RUNS, SCROLL_RUNS, TYPING_RUNS); run++) {
      await withThrottledHome(browser, url, CPU_SLOWDOWN, async (page) => {
        const opening = await open(page);
        if (run < FIRST_RUNS) first.push(opening);
        if (run < SCROLL_RUNS) scrolls.push(await _timeScrolling(page));
        if (run < TYPING_RUNS) {
          await _leave(page);
          await open(page);
          typing.push(await _timeTyping(page));
        }
        if (run > 0) return;
        for (let more = 0; more < AGAIN_RUNS; more++) {
          await _leave(page);
          again.push(await open(page));
        }
      });
    }
    const firstSeries = seriesOf(first);
    const againSeries = seriesOf(again);
    const openMet =
      firstSeries.medianMs <= OPEN_TARGET_MS && againSeries.medianMs <= OPEN_TARGET_MS;
    const longest = Math.max(...scrolls.map((run) => run.longestMs));
    const keys = typing.flatMap((run) => run.keyMs);
    const keyLongest = Math.max(...keys);
    const keyMedian = [...keys].sort((a, b) => a - b)[Math.floor(keys.length / 2)]!;
    const baseline = await _baselineOpening(browser);
    const baselineSeries = baseline && seriesOf(baseline);
    return [
      `RTO codes, ${OFFICES} offices in ${STATES} states: tap on the tile to the first frame ` +
        `(${CPU_SLOWDOWN}× CPU)`,
      ...describeSeries(`first opening (${first.length} fresh pages)`, firstSeries),
      ...describeSeries(`later openings (${again.length})`, againSeries),
      `  target ≤ ${OPEN_TARGET_MS} ms (median): ${verdict(openMet)}`,
      `RTO codes: longest frame over ${SWIPES} quick swipes with fling (${CPU_SLOWDOWN}× CPU)`,
      ...scrolls.map(
        (run, index) =>
          `  run ${index + 1}: longest ${ms(run.longestMs)}, ${run.over50} of ${run.frames} ` +
          `frames over ${FRAME_TARGET_MS} ms, scrolled ${Math.round(run.scrolledPx)} px` +
          (run.longest.ms > 0
            ? `; longest reported ${ms(run.longest.ms)}: scripts ${ms(run.longest.scriptMs)}, ` +
              `style and layout ${ms(run.longest.styleMs)}`
            : ''),
      ),
      `  target ≤ ${FRAME_TARGET_MS} ms (longest of all runs, ${ms(longest)}): ` +
        verdict(longest <= FRAME_TARGET_MS),
      `RTO codes: a keystroke in the search field to its frame, ${keys.length} keys typed ` +
        `(${TYPED.map((text) => `"${text}"`).join(', ')}, ${typing.length} runs, ${CPU_SLOWDOWN}× CPU)`,
      `  median ${ms(keyMedian)}, longest ${ms(keyLongest)}`,
      `  target ≤ ${FRAME_TARGET_MS} ms (longest): ${verdict(keyLongest <= FRAME_TARGET_MS)}`,
      ...(baselineSeries
        ? [
            `RTO codes: first opening, this build beside the earlier one ` +
              `(KELVARO_BASELINE_DIST=${process.env.KELVARO_BASELINE_DIST}, which has no search)`,
            `  this build: median ${ms(firstSeries.medianMs)}; earlier: median ` +
              `${ms(baselineSeries.medianMs)}`,
            ...describeSeries(
              `earlier build, first opening (${baseline.length} fresh pages)`,
              baselineSeries,
            ),
            `  target ≤ ${OPEN_TARGET_MS} ms (median): this build ${verdict(firstSeries.medianMs <= OPEN_TARGET_MS)}, ` +
              `earlier ${verdict(baselineSeries.medianMs <= OPEN_TARGET_MS)}`,
          ]
        : [`RTO codes: no earlier build to compare with (set KELVARO_BASELINE_DIST to its dist/)`]),
    ];
  } finally {
    server.close();
  }
}
