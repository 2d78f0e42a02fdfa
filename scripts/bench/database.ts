import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { PHONE } from '../../tests/e2e/browser.mjs';
import { CHECK_MEASURE } from '../../src/data/services/database/installed_database';
import { evaluate, markAt, untilTrue } from './cdp_poll';
import { longestTasks, type LongestTask } from './main_thread_tasks';
import { BASELINE_PAGE, installBaseline, ROWS_RECEIVED } from './sqljs_baseline';
import { inTurns, sideBySide, type BenchBuild } from './builds';
import { verdict } from './verdict';
import { watchWorkers } from './worker_targets';

const RUNS = 5;
const TRACED_RUNS = 3;
const CPU_SLOWDOWN = 4;
const MB = 1024 * 1024;
const RATIO_TARGET = 1.5;
const TASK_TARGET_MS = 50;
const MEMORY_TARGET_MB = 40;
/** The check of the installed bytes is one small part of the splash's 2100 ms. */
const CHECK_TARGET_MS = 100;
/** Home's first frame follows its render within this; the window of its tasks runs to then. */
const FIRST_FRAME_MS = 200;
const SQLITE_WORKER = 'sqlite_worker';

// What home draws in English: Poppins at 500, 600 and 700, and its icons.
const HOME_FILES = [
  /poppins-latin-500-normal.*\.woff2$/,
  /poppins-latin-600-normal.*\.woff2$/,
  /poppins-latin-700-normal.*\.woff2$/,
  ...[
    'book',
    'symbol',
    'learn',
    'exam',
    'search_file',
    'settings',
    'language',
    'moon',
    'share',
  ].map((icon) => new RegExp(`/ic_${icon}\\.svg$`)),
];

interface Session {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

export async function throttledPage(browser: Browser): Promise<Session> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context, cdp };
}

export const LOADED_AND_HOME =
  "performance.getEntriesByName('kelvaro:db-loaded').length > 0 && " +
  "performance.getEntriesByName('kelvaro:home-shown').length > 0";

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/** When the bank's load started, and how long its steps took (from the app's marks). */
interface LoadSteps {
  startMs: number;
  installAndOpenMs: number;
  readMs: number;
}

interface AppRun {
  freshMs: number;
  secondMs: number;
  /** On the second start: from the first check of an installed copy's bytes to the last's end. */
  checkMs: number;
  fresh: LoadSteps;
  second: LoadSteps;
  peakHeap: number;
  heapAfterGc: number;
  workerHeap: number;
  workerBuffers: number;
  workerWasm: number;
}

async function loadSteps(cdp: CDPSession): Promise<LoadSteps> {
  const [start, open, loaded] = await Promise.all(
    ['kelvaro:db-start', 'kelvaro:db-open', 'kelvaro:db-loaded'].map((name) => markAt(cdp, name)),
  );
  return { startMs: start!, installAndOpenMs: open! - start!, readMs: loaded! - open! };
}

/** An empty origin (both databases installed and read), then a second start of the same page. */
async function timeApp(browser: Browser, appUrl: string): Promise<AppRun> {
  const { page, context, cdp } = await throttledPage(browser);
  const workers = watchWorkers(cdp);
  await workers.start();
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const usage = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
      peakHeap = Math.max(peakHeap, usage.usedSize);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  await page.goto(appUrl);
  await untilTrue(cdp, LOADED_AND_HOME);
  sampling = false;
  await sampler;
  const fresh = await loadSteps(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const afterGc = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
  await workers.send(SQLITE_WORKER, 'HeapProfiler.collectGarbage');
  const worker = await workers.send<HeapUsage>(SQLITE_WORKER, 'Runtime.getHeapUsage');
  const workerWasm = await workers.wasmMemory(SQLITE_WORKER);
  await page.reload();
  await untilTrue(cdp, LOADED_AND_HOME);
  const second = await loadSteps(cdp);
  const checkMs = await evaluate<number>(
    cdp,
    `(() => {
      const checks = performance.getEntriesByType('measure').filter((m) => m.name.startsWith('${CHECK_MEASURE}'));
      return Math.max(...checks.map((m) => m.startTime + m.duration)) - Math.min(...checks.map((m) => m.startTime));
    })()`,
  );
  await context.close();
  return {
    checkMs: checkMs ?? NaN,
    freshMs: fresh.startMs + fresh.installAndOpenMs + fresh.readMs,
    secondMs: second.startMs + second.installAndOpenMs + second.readMs,
    fresh,
    second,
    peakHeap,
    heapAfterGc: afterGc.usedSize,
    workerHeap: worker?.usedSize ?? NaN,
    workerBuffers: worker?.backingStorageSize ?? NaN,
    workerWasm: workerWasm ?? NaN,
  };
}

/** The baseline page, fresh and then reloaded: page load → the last rows received. */
export async function timeBaseline(browser: Browser, appUrl: string) {
  const { page, context, cdp } = await throttledPage(browser);
  const received = `performance.getEntriesByName('${ROWS_RECEIVED}').length > 0`;
  await page.goto(new URL(BASELINE_PAGE, appUrl).href);
  await untilTrue(cdp, received);
  const freshMs = (await markAt(cdp, ROWS_RECEIVED))!;
  await page.reload();
  await untilTrue(cdp, received);
  const secondMs = (await markAt(cdp, ROWS_RECEIVED))!;
  await context.close();
  return { freshMs, secondMs };
}

interface TracedStart {
  tasks: LongestTask[];
  /** Files home draws with that were not in yet when home was rendered. */
  late: string[];
}

/** The longest main-thread tasks while the splash shows, and while the databases load. */
async function tracedFreshStart(browser: Browser, appUrl: string): Promise<TracedStart> {
  const { page, context, cdp } = await throttledPage(browser);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.goto(appUrl);
  await untilTrue(cdp, LOADED_AND_HOME);
  await new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_MS * 2));
  const trace = await browser.stopTracing();
  const arrived =
    (await evaluate<{ name: string; end: number }[]>(
      cdp,
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd }))`,
    )) ?? [];
  const shownAt = (await markAt(cdp, 'kelvaro:home-shown'))!;
  await context.close();
  const late = HOME_FILES.filter(
    (file) => !arrived.some((entry) => file.test(entry.name) && entry.end < shownAt),
  ).map((file) => file.source.replace(/\\/g, ''));
  return {
    tasks: longestTasks(trace, [
      ['kelvaro:splash-painted', 'kelvaro:home-shown', FIRST_FRAME_MS],
      ['kelvaro:db-start', 'kelvaro:db-loaded', 0],
    ]),
    late,
  };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / MB).toFixed(1)} MB`;

export interface DatabaseFigures {
  bank: string[];
  home: string[];
}

/**
 * The question bank, CPU slowed ×4: page load → bank loaded on a fresh and on a second start,
 * next to a minimal sql.js page doing the same fetches, opens and selects; the longest
 * main-thread tasks; the memory it takes; and whether home's first frame had all it draws with.
 */
export async function benchDatabase(
  browser: Browser,
  builds: readonly BenchBuild[],
): Promise<DatabaseFigures> {
  // The minimal page is served with the first build; it is the same page for every build.
  const { distDir, url } = builds[0]!;
  const removeBaseline = installBaseline(distDir);
  const baseline: Awaited<ReturnType<typeof timeBaseline>>[] = [];
  try {
    // In turns, so all see the same machine load.
    const app = await inTurns(
      builds,
      RUNS,
      (build) => timeApp(browser, build.url),
      async () => void baseline.push(await timeBaseline(browser, url)),
    );
    const traced = await inTurns(builds, TRACED_RUNS, (build) =>
      tracedFreshStart(browser, build.url),
    );
    const figures = builds.map((_, index) => _figures(app[index]!, baseline, traced[index]!));
    return {
      bank: sideBySide(
        builds,
        figures.map((each) => each.bank),
      ),
      home: sideBySide(
        builds,
        figures.map((each) => each.home),
      ),
    };
  } finally {
    removeBaseline();
  }
}

function _figures(
  app: readonly AppRun[],
  baseline: readonly { freshMs: number; secondMs: number }[],
  traced: readonly TracedStart[],
): DatabaseFigures {
  const worstOf = (window: number) =>
    traced.map((start) => start.tasks[window]!).reduce((a, b) => (b.ms > a.ms ? b : a));
  const task = (longest: LongestTask) =>
    `${ms(longest.ms)} at ${longest.atMs < 0 ? '' : '+'}${ms(longest.atMs)} (${longest.mostly})`;
  const compare = (name: string, pick: (run: { freshMs: number; secondMs: number }) => number) => {
    const appMs = median(app.map(pick));
    const baseMs = median(baseline.map(pick));
    const ratio = appMs / baseMs;
    return `${name}: app ${ms(appMs)}, minimal sql.js page ${ms(baseMs)}; ratio ${ratio.toFixed(2)} ${verdict(ratio <= RATIO_TARGET, `≤ ${RATIO_TARGET}`)}`;
  };
  const steps = (runs: LoadSteps[]) =>
    `app: the load starts at ${ms(median(runs.map((run) => run.startMs)))}, installing and opening ${ms(median(runs.map((run) => run.installAndOpenMs)))}, reading the 19 tables ${ms(median(runs.map((run) => run.readMs)))} (medians)`;
  const checkMs = median(app.map((run) => run.checkMs));
  const splash = worstOf(0);
  const late = [...new Set(traced.flatMap((start) => start.late))];
  const heapMb = median(app.map((run) => run.heapAfterGc)) / MB;
  const engineMb =
    median(app.map((run) => run.workerHeap)) / MB + median(app.map((run) => run.workerWasm)) / MB;
  return {
    bank: [
      `page load → question bank loaded (median of ${RUNS}, CPU ×${CPU_SLOWDOWN}), against a worker running sql.js that fetches, opens and reads the same files and posts the rows back:`,
      `  ${compare('fresh start', (run) => run.freshMs)}`,
      `    ${steps(app.map((run) => run.fresh))}`,
      `  ${compare('second start', (run) => run.secondMs)}`,
      `    ${steps(app.map((run) => run.second))}`,
      `    of which the SHA-256 check of both installed databases' bytes (side by side, off the main thread): ${ms(checkMs)} ${verdict(checkMs <= CHECK_TARGET_MS, `≤ ${CHECK_TARGET_MS} ms`)}`,
      `  (Chromium's CPU throttling slows the pages' threads, not the workers, in both)`,
      `longest main-thread task while the databases install and load (db-start → db-loaded, worst of ${TRACED_RUNS} traced starts): ${task(worstOf(1))}`,
      `memory after loading and GC (median of ${RUNS}): page JS heap ${mb(heapMb * MB)} (peak ${mb(Math.max(...app.map((run) => run.peakHeap)))} during start-up); SQLite worker JS heap ${mb(median(app.map((run) => run.workerHeap)))} + sql.js WebAssembly memory ${mb(median(app.map((run) => run.workerWasm)))}`,
      `  total ${mb((heapMb + engineMb) * MB)} ${verdict(heapMb + engineMb <= MEMORY_TARGET_MB, `≤ ${MEMORY_TARGET_MB} MB`)}`,
    ],
    home: [
      `longest main-thread task, splash painted → home's first frame (worst of ${TRACED_RUNS} traced starts): ${task(splash)} ${verdict(splash.ms <= TASK_TARGET_MS, `≤ ${TASK_TARGET_MS} ms`)}`,
      `Poppins faces and icons home draws with, not loaded when home rendered (any of ${TRACED_RUNS} starts): ${late.join(', ') || 'none'} ${verdict(late.length === 0, 'none')}`,
    ],
  };
}
