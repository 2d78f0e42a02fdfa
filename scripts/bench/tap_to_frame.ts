// Time from a tap to the first frame of what it opens, as the browser's event timing reports it,
// on a phone-sized page of a fresh install with the CPU slowed down.
import type { Browser, Locator, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers shared with the browser tests
import { PHONE } from '../../tests/e2e/browser.mjs';
import { evaluate, untilTrue } from './cdp_poll';

/** One opening, split the way the browser's event timing reports a tap. */
export interface TapOpening {
  /** From the touch to the first frame that shows what the tap opened. */
  readonly totalMs: number;
  /** From the touch until the click handler starts. */
  readonly inputDelayMs: number;
  /** The click handler: navigation, the controller's set-up and the render of the screen. */
  readonly handlingMs: number;
  /** From the end of the handler until that frame is on screen: style, layout, paint. */
  readonly frameMs: number;
}

/** The least duration the browser reports an event with. */
const THRESHOLD_MS = 16;
/** A tap shown this long without its event reported was under the threshold. */
const UNREPORTED_AFTER_MS = 1000;
/** A tap under the threshold, counted at it (an upper bound); its split is unknown. */
const UNREPORTED: TapOpening = {
  totalMs: THRESHOLD_MS,
  inputDelayMs: 0,
  handlingMs: 0,
  frameMs: 0,
};

export interface TapSeries {
  readonly samples: readonly TapOpening[];
  readonly medianMs: number;
  readonly worstMs: number;
}

const SETTLE_MS = 1500;

/**
 * A fresh install on its home screen, with start-up settled and the CPU slowed down. `saved`
 * holds further stored preferences (as the app stores them, by key) to start with.
 */
export function withThrottledHome(
  browser: Browser,
  baseUrl: string,
  cpuSlowdown: number,
  use: (page: Page) => Promise<void>,
  saved: Readonly<Record<string, string>> = {},
): Promise<void> {
  // Past the third visit, whose rating prompt would cover the home screen between openings.
  const stored = { screencountNew: JSON.stringify({ type: 'int', value: 3 }), ...saved };
  return withThrottledPage(
    browser,
    baseUrl,
    '[data-route="/homeScreen"]',
    cpuSlowdown,
    use,
    stored,
  );
}

/**
 * A page at `url` in a fresh phone-sized context, once `ready` is on it and it has settled,
 * with the CPU slowed down; `stored` is put in its local storage (under the app's prefix) first.
 */
export async function withThrottledPage(
  browser: Browser,
  url: string,
  ready: string,
  cpuSlowdown: number,
  use: (page: Page) => Promise<void>,
  stored: Readonly<Record<string, string>> = {},
): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript((pairs: Record<string, string>) => {
      for (const [key, value] of Object.entries(pairs))
        localStorage.setItem(`kelvaro.${key}`, value);
    }, stored);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(ready).waitFor();
    // The bank load and the screens' code fetched ahead are done before the clock runs.
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await use(page);
  } finally {
    await context.close();
  }
}

// Runs in the page, kept as source text so that no build step can rewrite it. The browser's event
// timing reports, for the tap's click, the time from the touch to the next frame presented after
// its handling; a mutation observer checks that `shown` was in the page by the end of that
// handling, so that frame is the first to show it (with `attributes`, `shown` may also come
// about by an attribute's change, such as an option's mark).
const watchNextOpening = (shown: string, attributes: boolean) => `(() => {
  const run = (window.__tapBench = { shownAt: undefined, opening: undefined, error: undefined });
  const shown = ${JSON.stringify(shown)};
  const mutations = new MutationObserver(() => {
    if (run.shownAt !== undefined || !document.querySelector(shown)) return;
    run.shownAt = performance.now();
    mutations.disconnect();
  });
  mutations.observe(document.body, { childList: true, subtree: true, attributes: ${attributes} });
  const events = new PerformanceObserver((list) => {
    const click = list.getEntries().find((entry) => entry.name === 'click');
    if (!click) return;
    events.disconnect();
    if (run.shownAt === undefined || run.shownAt > click.processingEnd + 1) {
      run.error = shown + ' was not on the page when the tap had been handled';
    }
    run.opening = {
      totalMs: click.duration,
      inputDelayMs: click.processingStart - click.startTime,
      handlingMs: click.processingEnd - click.processingStart,
      frameMs: click.startTime + click.duration - click.processingEnd,
    };
  });
  events.observe({ type: 'event', durationThreshold: ${THRESHOLD_MS} });
})()`;

/**
 * Taps `target` as a finger would and reads the figures of the opening that shows `shown`. The
 * page is polled over the DevTools protocol, so no waiting script of the tool's own runs in it
 * while the opening is timed.
 */
export async function timeTapToFrame(
  page: Page,
  target: Locator,
  shown: string,
  { attributes = false }: { attributes?: boolean } = {},
): Promise<TapOpening> {
  await page.evaluate(watchNextOpening(shown, attributes));
  const cdp = await page.context().newCDPSession(page);
  try {
    await target.tap();
    await untilTrue(
      cdp,
      'window.__tapBench.opening !== undefined || ' +
        `performance.now() - window.__tapBench.shownAt > ${UNREPORTED_AFTER_MS}`,
      5000,
    );
    const run = (await evaluate(cdp, 'window.__tapBench')) as {
      opening?: TapOpening;
      error?: string;
    };
    if (run.error) throw new Error(run.error);
    // Shown, and no event reported: the whole tap took less than the reporting threshold.
    return run.opening ?? UNREPORTED;
  } finally {
    await cdp.detach();
  }
}

export function seriesOf(samples: readonly TapOpening[]): TapSeries {
  const sorted = samples.map((sample) => sample.totalMs).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const medianMs =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { samples, medianMs, worstMs: sorted.at(-1) ?? 0 };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** A series as printed lines: median and worst, the split of the medians, every run. */
export function describeSeries(name: string, series: TapSeries): string[] {
  const median = (pick: (sample: TapOpening) => number) =>
    seriesOf(series.samples.map((sample) => ({ ...sample, totalMs: pick(sample) }))).medianMs;
  return [
    `  ${name}: median ${ms(series.medianMs)}, worst ${ms(series.worstMs)} ` +
      `(input ${ms(median((s) => s.inputDelayMs))} + handling ${ms(median((s) => s.handlingMs))}` +
      ` + frame ${ms(median((s) => s.frameMs))}, medians)`,
    `    runs: ${series.samples.map((sample) => ms(sample.totalMs)).join(', ')}`,
  ];
}
