// The RTO codes screen over a directory of 1,500 offices in 36 states, CPU slowed down four
// times: the tap on its home tile to its first frame, the longest frame while it scrolls, and
// the frame of each key press in its search field. With KELVARO_BASELINE_DIST naming the build
// of an earlier version, that build is measured too, its pages taken in turn with this build's.
import { cpSync, rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';
import type { OfficeRow } from '../content/assemble_tables';
import { buildOfficesDatabase, loadSqlJs } from '../content/build_databases';
import { replaceDatabase } from './served_database';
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
/** Typed a key at a time, as a learner would: words that narrow, then a code (state 7's). */
const TYPED = ['district 1', 'ag-07'];
const KEY_GAP_MS = 250;
const OPEN_TARGET_MS = 150;
const FRAME_TARGET_MS = 50;
const RTO_TILE = 4; // the fifth tile of the home list
const ROW_SHOWN = '[data-route="/rtoCodesScreen"] .rto-office-row';
const BENCH_DIR = '.bench/rto_codes';

/** Two letters for a state's codes, as a plate has: "AA", "AB" ... */
const _letters = (state: number) =>
  String.fromCharCode(65 + Math.floor(state / 26), 65 + (state % 26));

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
      code: `${_letters(state)}-${String(n + 1).padStart(2, '0')}`,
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
  replaceDatabase(benchDir, 'rto_2.db', bytes);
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
  /** Per key: from the key press to the end of the frame that shows its result. */
  readonly keyMs: readonly number[];
}

// Runs in the page before a key: from the key press (the letter's insertion into the field
// counts, as well as the input's handling) to the first frame after the input was handled.
const WATCH_KEY = `(window.__keyFrame = new Promise((resolve) => {
  addEventListener('keydown', (down) => {
    addEventListener('input', () => {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down.timeStamp), 0));
    }, { once: true, capture: true });
  }, { once: true, capture: true });
})), undefined`;

/** Types into the search field one key at a time and times each key to its frame. */
async function _timeTyping(page: Page): Promise<TypingRun> {
  await page.waitForTimeout(1500); // the rows' entrance is over
  const field = page.locator('[data-route="/rtoCodesScreen"] input[type="search"]');
  const keyMs: number[] = [];
  for (const text of TYPED) {
    await field.fill('');
    await page.waitForTimeout(400);
    await field.tap();
    for (const key of text) {
      await page.evaluate(WATCH_KEY);
      await page.keyboard.type(key);
      keyMs.push((await page.evaluate('window.__keyFrame')) as number);
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  return { keyMs };
}

/** One build's figures, gathered over the runs. */
interface BuildFigures {
  readonly name: string;
  readonly url: string;
  readonly first: TapOpening[];
  readonly again: TapOpening[];
  readonly scrolls: ScrollRun[];
  readonly typing: TypingRun[];
}

/** Refuses a page that shows another directory than the bench's (a stale copy served instead). */
async function _checkBenchDirectory(page: Page): Promise<void> {
  const header = page.locator('[data-route="/rtoCodesScreen"] .rto-state-header').first();
  const state = await header.textContent();
  if (state !== _benchOffices()[0]!.state)
    throw new Error(`The directory shows "${state}", not the bench's offices`);
}

/** One fresh page of a build: its first opening, then what this run measures besides. */
async function _measureRun(browser: Browser, build: BuildFigures, run: number): Promise<void> {
  const open = (page: Page) => timeTapToFrame(page, _tile(page), ROW_SHOWN);
  await withThrottledHome(browser, build.url, CPU_SLOWDOWN, async (page) => {
    const opening = await open(page);
    await _checkBenchDirectory(page);
    if (run < FIRST_RUNS) build.first.push(opening);
    if (run < SCROLL_RUNS) build.scrolls.push(await _timeScrolling(page));
    if (run < TYPING_RUNS) {
      await _leave(page);
      await open(page);
      build.typing.push(await _timeTyping(page));
    }
    if (run > 0) return;
    for (let more = 0; more < AGAIN_RUNS; more++) {
      await _leave(page);
      build.again.push(await open(page));
    }
  });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'not met');
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A build's figures as printed lines, each with its target. */
function _describe(build: BuildFigures): string[] {
  const firstSeries = seriesOf(build.first);
  const againSeries = seriesOf(build.again);
  const openMet = firstSeries.medianMs <= OPEN_TARGET_MS && againSeries.medianMs <= OPEN_TARGET_MS;
  const longest = Math.max(...build.scrolls.map((run) => run.longestMs));
  const keys = build.typing.flatMap((run) => run.keyMs);
  const keyLongest = Math.max(...keys);
  return [
    `${build.name}: tap on the tile to the first frame`,
    ...describeSeries(`first opening (${build.first.length} fresh pages)`, firstSeries),
    ...describeSeries(`later openings (${build.again.length})`, againSeries),
    `  target ≤ ${OPEN_TARGET_MS} ms (median): ${verdict(openMet)}`,
    `${build.name}: longest frame over ${SWIPES} quick swipes with fling`,
    ...build.scrolls.map(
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
    `${build.name}: a key press in the search field to its frame, ${keys.length} keys typed ` +
      `(${TYPED.map((text) => `"${text}"`).join(', ')}, ${build.typing.length} runs)`,
    `  median ${ms(median(keys))}, longest ${ms(keyLongest)}`,
    ...build.typing.map(
      (run, index) =>
        `    run ${index + 1}: ${run.keyMs.map((key) => Math.round(key)).join(', ')} ms`,
    ),
    `  target ≤ ${FRAME_TARGET_MS} ms (longest): ${verdict(keyLongest <= FRAME_TARGET_MS)}`,
  ];
}

/** The two builds' medians and longest figures, one line each. */
function _sideBySide(builds: readonly BuildFigures[]): string[] {
  const row = (label: string, figure: (build: BuildFigures) => number) =>
    `  ${label}: ${builds.map((build) => `${build.name} ${ms(figure(build))}`).join(', ')}`;
  return [
    `Side by side (runs of the two builds taken in turn, on the same machine at the same time)`,
    row('first opening, median', (build) => seriesOf(build.first).medianMs),
    row('later openings, median', (build) => seriesOf(build.again).medianMs),
    row('fling, longest frame', (build) => Math.max(...build.scrolls.map((run) => run.longestMs))),
    row('key press, median', (build) => median(build.typing.flatMap((run) => run.keyMs))),
    row('key press, longest', (build) => Math.max(...build.typing.flatMap((run) => run.keyMs))),
  ];
}

const _figures = (name: string, url: string): BuildFigures => ({
  name,
  url,
  first: [],
  again: [],
  scrolls: [],
  typing: [],
});

/**
 * The directory's figures of `distDir` and, with KELVARO_BASELINE_DIST naming an earlier build's
 * `dist/`, of that build too: their pages are taken in turn (earlier, this, earlier, ...), so
 * that both meet the same load of a shared machine.
 */
export async function benchRtoCodes(browser: Browser, distDir: string): Promise<string[]> {
  const baselineDir = process.env.KELVARO_BASELINE_DIST;
  const servers = [await serveStatic(await _benchBuild(distDir))];
  if (baselineDir)
    servers.unshift(await serveStatic(await _benchBuild(baselineDir, `${BENCH_DIR}_baseline`)));
  try {
    const builds = servers.map(({ url }, at) =>
      _figures(baselineDir && at === 0 ? 'earlier build' : 'this build', url),
    );
    for (let run = 0; run < Math.max(FIRST_RUNS, SCROLL_RUNS, TYPING_RUNS); run++)
      for (const build of builds) await _measureRun(browser, build, run);
    return [
      `RTO codes, ${OFFICES} offices in ${STATES} states (${CPU_SLOWDOWN}× CPU)`,
      ...builds.flatMap(_describe),
      ...(baselineDir
        ? [`(earlier build: KELVARO_BASELINE_DIST=${baselineDir})`, ..._sideBySide(builds)]
        : [`No earlier build to compare with (set KELVARO_BASELINE_DIST to its dist/)`]),
    ];
  } finally {
    for (const { server } of servers) server.close();
  }
}
