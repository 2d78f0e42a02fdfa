// Time from the tap on the home screen's exam tile to the first painted frame of the exam's
// first question, on a phone-sized page with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers shared with the browser tests
import { PHONE } from '../../tests/e2e/browser.mjs';

export interface ExamBenchFigures {
  readonly title: string;
  readonly targetMs: number;
  /** One figure per opening, in order; the first is the first opening after start-up. */
  readonly samplesMs: readonly number[];
  readonly medianMs: number;
  readonly worstMs: number;
  readonly withinTarget: boolean;
  /** The figures as lines to print. */
  readonly lines: readonly string[];
}

export interface ExamBenchOptions {
  runs?: number;
  cpuSlowdown?: number;
}

const TARGET_MS = 100;
const EXAM_TILE = 3; // the fourth tile of the home list

/**
 * Opens the built app at `baseUrl`, waits for the home screen, then opens and leaves the exam
 * `runs` times, timing each opening inside the page.
 */
export async function benchExam(
  baseUrl: string,
  browser: Browser,
  { runs = 7, cpuSlowdown = 4 }: ExamBenchOptions = {},
): Promise<ExamBenchFigures> {
  const context = await browser.newContext(PHONE);
  try {
    // Already rated: the rating prompt of the third visit would cover the home screen.
    await context.addInitScript(() =>
      localStorage.setItem('kelvaro.ratingGiven', JSON.stringify({ type: 'bool', value: true })),
    );
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.locator('[data-route="/homeScreen"]').waitFor();
    // Start-up work (the bank load, the screens fetched ahead) settles before the clock runs.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const samplesMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      console.log(run, await page.evaluate(`[...document.querySelectorAll("[data-route]")].map(e => e.dataset.route + ":" + e.className + (e.inert ? ":inert" : "")).join(" | ")`));
      samplesMs.push(await _timeOneOpening(page));
      await page.locator('[data-route="/examScreen"] .app-bar-back').click();
      await page.locator('[data-route="/examScreen"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return _figures(samplesMs, cpuSlowdown);
  } finally {
    await context.close();
  }
}

// Runs in the page, kept as source text so that no build step can rewrite it. The browser's event
// timing gives, for the tap's click, the time from the touch to the next frame it presented; a
// mutation observer checks that the exam question was already in the page when the click's
// handling ended, so that frame is the exam's first.
const WATCH_NEXT_OPENING = `(() => {
  const run = (window.__examBench = { shownAt: undefined, figure: undefined, error: undefined });
  const question = '[data-route="/examScreen"] .page-view-page:not([inert]) h2';
  const mutations = new MutationObserver(() => {
    if (run.shownAt !== undefined || !document.querySelector(question)) return;
    run.shownAt = performance.now();
    mutations.disconnect();
  });
  mutations.observe(document.body, { childList: true, subtree: true });
  const events = new PerformanceObserver((list) => {
    const click = list.getEntries().find((entry) => entry.name === 'click');
    if (!click) return;
    events.disconnect();
    if (run.shownAt === undefined || run.shownAt > click.processingEnd + 1) {
      run.error = 'the exam question was not on the page when the tap had been handled';
    }
    run.figure = click.duration;
  });
  events.observe({ type: 'event', durationThreshold: 16 });
})()`;

/** Taps the exam tile as a finger would and returns the time from the touch to the first frame. */
async function _timeOneOpening(page: Page): Promise<number> {
  await page.evaluate(WATCH_NEXT_OPENING);
  await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(EXAM_TILE).tap();
  const handle = await page.waitForFunction(
    'window.__examBench.figure !== undefined && window.__examBench',
    undefined,
    {
      timeout: 5000,
    },
  );
  const run = (await handle.jsonValue()) as { figure: number; error?: string };
  if (run.error) throw new Error(run.error);
  return run.figure;
}

function _figures(samplesMs: number[], cpuSlowdown: number): ExamBenchFigures {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const medianMs =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  const worstMs = sorted.at(-1)!;
  const title = `exam: tap on the exam tile to the first exam frame (${cpuSlowdown}× CPU)`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return {
    title,
    targetMs: TARGET_MS,
    samplesMs,
    medianMs,
    worstMs,
    withinTarget: worstMs <= TARGET_MS,
    lines: [
      title,
      `  median ${ms(medianMs)}, worst ${ms(worstMs)}, target ≤ ${TARGET_MS} ms: ` +
        (worstMs <= TARGET_MS ? 'met' : 'missed'),
      `  runs: ${samplesMs.map(ms).join(', ')}`,
    ],
  };
}
