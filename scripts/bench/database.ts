import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { PHONE } from '../../tests/e2e/browser.mjs';
import { longestTasks, type LongestTask } from './main_thread_tasks';
import { baselineSources, timeBaseline } from './sqljs_baseline';

const RUNS = 5;
const TRACED_RUNS = 3;
const CPU_SLOWDOWN = 4;
const MB = 1024 * 1024;

// Marks the first frame with the home screen in the DOM, and collects the page's long tasks.
const WATCH_PAGE = () => {
  const marker = new MutationObserver(() => {
    if (!document.querySelector('[data-route="/homeScreen"]')) return;
    performance.mark('bench:home-shown');
    marker.disconnect();
  });
  marker.observe(document, { childList: true, subtree: true });
  const longTasks: number[] = [];
  (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

interface Session {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

async function throttledPage(browser: Browser): Promise<Session> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context, cdp };
}

/** Runs CDP commands inside the page's workers (Playwright's sessions reach pages only). */
function watchWorkers(cdp: CDPSession) {
  let nextId = 1;
  const replies = new Map<number, (result: unknown) => void>();
  const sessions = new Map<string, string>();
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') sessions.set(event.targetInfo.url, event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) replies.get(message.id)?.(message.result);
  });
  return {
    start: () =>
      cdp.send('Target.setAutoAttach', {
        autoAttach: true,
        waitForDebuggerOnStart: false,
        flatten: false,
      }),
    send<T>(urlPart: string, method: string): Promise<T | undefined> {
      const sessionId = [...sessions].find(([url]) => url.includes(urlPart))?.[1];
      if (!sessionId) return Promise.resolve(undefined);
      const id = nextId++;
      return new Promise((resolve) => {
        replies.set(id, resolve as (result: unknown) => void);
        void cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params: {} }),
        });
      });
    },
  };
}

const untilLoadedAndHome = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.getEntriesByName('kelvaro:db-loaded').length > 0 &&
      performance.getEntriesByName('bench:home-shown').length > 0,
    undefined,
    { timeout: 30_000 },
  );

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

interface AppRun {
  installAndOpenMs: number;
  readMs: number;
  totalMs: number;
  longTasks: number[];
  peakHeap: number;
  heapAfterGc: number;
  workerHeap: number;
  workerBuffers: number;
}

/** One fresh start of the app: an empty origin, so both databases are installed and read. */
async function timeFreshStart(browser: Browser, appUrl: string): Promise<AppRun> {
  const { page, context, cdp } = await throttledPage(browser);
  const workers = watchWorkers(cdp);
  await workers.start();
  await page.addInitScript(WATCH_PAGE);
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
  await untilLoadedAndHome(page);
  sampling = false;
  await sampler;
  // No named helpers inside: the page could not resolve the names tsx gives them.
  const marks = await page.evaluate(() => ({
    start: performance.getEntriesByName('kelvaro:db-start')[0]!.startTime,
    open: performance.getEntriesByName('kelvaro:db-open')[0]!.startTime,
    loaded: performance.getEntriesByName('kelvaro:db-loaded')[0]!.startTime,
    longTasks: (window as unknown as { __benchLongTasks: number[] }).__benchLongTasks,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const afterGc = (await cdp.send('Runtime.getHeapUsage')) as HeapUsage;
  const worker = await workers.send<HeapUsage>('sqlite_worker', 'Runtime.getHeapUsage');
  await context.close();
  return {
    installAndOpenMs: marks.open - marks.start,
    readMs: marks.loaded - marks.open,
    totalMs: marks.loaded - marks.start,
    longTasks: marks.longTasks,
    peakHeap,
    heapAfterGc: afterGc.usedSize,
    workerHeap: worker?.usedSize ?? NaN,
    workerBuffers: worker?.backingStorageSize ?? NaN,
  };
}

/** The longest main-thread tasks while the splash shows, and while the databases load. */
async function tracedFreshStart(browser: Browser, appUrl: string): Promise<LongestTask[]> {
  const { page, context } = await throttledPage(browser);
  await page.addInitScript(WATCH_PAGE);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.goto(appUrl);
  await untilLoadedAndHome(page);
  const trace = await browser.stopTracing();
  await context.close();
  return longestTasks(trace, [
    ['kelvaro:splash-painted', 'bench:home-shown'],
    ['kelvaro:db-start', 'kelvaro:db-loaded'],
  ]);
}

async function timeSqlJsAlone(
  browser: Browser,
  appUrl: string,
  where: 'page' | 'worker',
  sources: ReturnType<typeof baselineSources>,
) {
  const { page, context } = await throttledPage(browser);
  // An empty page of the app's origin, so the same files are fetched from the same server.
  await page.route('**/__bench.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sql.js</title>' }),
  );
  await page.goto(new URL('__bench.html', appUrl).href);
  const times = await timeBaseline(page, sources, where);
  await context.close();
  return times;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / MB).toFixed(1)} MB`;

/**
 * The question bank at a fresh start, CPU slowed ×4: installing and reading both databases next
 * to sql.js doing the same reads alone, the longest main-thread task while the splash shows,
 * and the memory it takes.
 */
export async function benchDatabase(browser: Browser, appUrl: string): Promise<string[]> {
  const sources = baselineSources();
  const app: AppRun[] = [];
  const onPage: Awaited<ReturnType<typeof timeSqlJsAlone>>[] = [];
  const inWorker: Awaited<ReturnType<typeof timeSqlJsAlone>>[] = [];
  // Interleaved, so all three see the same machine load.
  for (let run = 0; run < RUNS; run++) {
    app.push(await timeFreshStart(browser, appUrl));
    onPage.push(await timeSqlJsAlone(browser, appUrl, 'page', sources));
    inWorker.push(await timeSqlJsAlone(browser, appUrl, 'worker', sources));
  }
  const traced: LongestTask[][] = [];
  for (let run = 0; run < TRACED_RUNS; run++) traced.push(await tracedFreshStart(browser, appUrl));
  const worstOf = (window: number) =>
    traced.map((tasks) => tasks[window]!).reduce((a, b) => (b.ms > a.ms ? b : a));
  const task = (longest: LongestTask) =>
    `${ms(longest.ms)} at +${ms(longest.atMs)}, mostly ${longest.mostly}`;

  const appMs = median(app.map((run) => run.totalMs));
  const pageMs = median(onPage.map((run) => run.engineMs + run.queriesMs));
  const workerMs = median(inWorker.map((run) => run.totalMs));
  const overLimit = app.flatMap((run) => run.longTasks);
  return [
    `fresh start, install + read both databases (median of ${RUNS}, CPU ×${CPU_SLOWDOWN}): ${ms(appMs)}`,
    `  installing and opening: ${ms(median(app.map((run) => run.installAndOpenMs)))}, reading the 19 tables: ${ms(median(app.map((run) => run.readMs)))}`,
    `sql.js alone on the page's thread, bytes in memory: ${ms(pageMs)} (engine ${ms(median(onPage.map((run) => run.engineMs)))}, open + selects ${ms(median(onPage.map((run) => run.queriesMs)))}, ${onPage[0]!.rows} rows)`,
    `  ratio: ${(appMs / pageMs).toFixed(2)} (target ≤ 1.5)`,
    `sql.js alone in a worker, started for it: ${ms(workerMs)}; ratio ${(appMs / workerMs).toFixed(2)}`,
    `  (Chromium's CPU throttling reaches the page's thread only, not workers)`,
    `longest main-thread task, splash painted → home shown (worst of ${TRACED_RUNS} traced starts): ${task(worstOf(0))} (target ≤ 50 ms)`,
    `  longest while the databases install and load (db-start → db-loaded): ${task(worstOf(1))}`,
    `  long tasks (> 50 ms) from page start to home, ${RUNS} untraced starts: ${overLimit.length ? overLimit.map(ms).join(', ') : 'none'}`,
    `JS heap of the page: peak ${mb(Math.max(...app.map((run) => run.peakHeap)))} during start-up, ${mb(median(app.map((run) => run.heapAfterGc)))} after loading and GC (target ≤ 40 MB)`,
    `SQLite worker after loading: JS heap ${mb(median(app.map((run) => run.workerHeap)))}, array buffers ${mb(median(app.map((run) => run.workerBuffers)))} (sql.js's WebAssembly memory not included)`,
  ];
}
