// Time from the tap on one of the home screen's tiles to the first frame of the screen it opens
// (the exam's first question, the settings' entries), on a phone-sized page with the CPU slowed
// down four times.
import type { Browser, CDPSession, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers shared with the browser tests
import { PHONE } from '../../tests/e2e/browser.mjs';
import { evaluate, untilTrue } from './cdp_poll';
import { verdict } from './verdict';

/** A screen opened from a home tile. */
export interface OpenedScreen {
  readonly name: string;
  /** Its route, as the page's `data-route`. */
  readonly route: string;
  /** Its tile's place in the home list. */
  readonly tile: number;
  /** An element of its first frame, inside the route. */
  readonly shown: string;
}

export const EXAM: OpenedScreen = {
  name: 'exam',
  route: '/examScreen',
  tile: 3,
  shown: '.page-view-page:not([inert]) h2',
};

export const SETTINGS: OpenedScreen = {
  name: 'settings',
  route: '/settingsScreen',
  tile: 5,
  shown: '.settings-tile',
};

/** One opening, split the way the browser's event timing reports a tap. */
export interface Opening {
  /** From the touch to the first frame that shows the screen. */
  readonly totalMs: number;
  /** From the touch until the tile's click handler starts. */
  readonly inputDelayMs: number;
  /** The click handler: navigation, the controller's set-up and the render of the screen. */
  readonly handlingMs: number;
  /** From the end of the handler until that frame is on screen: style, layout, paint. */
  readonly frameMs: number;
}

export interface OpeningSeries {
  readonly samples: readonly Opening[];
  readonly medianMs: number;
  readonly worstMs: number;
}

export interface OpeningFigures {
  readonly title: string;
  readonly targetMs: number;
  /** The first opening after start-up, each in a fresh page (code and fonts ready, caches cold). */
  readonly first: OpeningSeries;
  /** Later openings in one page. */
  readonly again: OpeningSeries;
  readonly withinTarget: boolean;
  /** The figures as lines to print. */
  readonly lines: readonly string[];
}

export interface OpeningOptions {
  /** Fresh pages, each timing its first opening. */
  firstRuns?: number;
  /** Openings after the first, in one page. */
  againRuns?: number;
  cpuSlowdown?: number;
}

const TARGET_MS = 100;
const SETTLE_MS = 1500;

/** Times openings of `screen` in the built app at `baseUrl`, in `browser`. */
export async function benchOpening(
  baseUrl: string,
  browser: Browser,
  screen: OpenedScreen,
  { firstRuns = 5, againRuns = 10, cpuSlowdown = 4 }: OpeningOptions = {},
): Promise<OpeningFigures> {
  const first: Opening[] = [];
  const again: Opening[] = [];
  for (let run = 0; run < firstRuns; run++) {
    await _withHome(browser, baseUrl, cpuSlowdown, async (page, cdp) => {
      first.push(await _timeOneOpening(page, cdp, screen));
      if (run > 0) return;
      for (let more = 0; more < againRuns; more++) {
        await _leave(page, screen);
        again.push(await _timeOneOpening(page, cdp, screen));
      }
    });
  }
  return _figures(screen, first, again, cpuSlowdown);
}

/** A fresh install on its home screen, with start-up settled and the CPU slowed down. */
async function _withHome(
  browser: Browser,
  baseUrl: string,
  cpuSlowdown: number,
  use: (page: Page, cdp: CDPSession) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    // Past the third visit, whose rating prompt would cover the home screen between openings.
    await context.addInitScript(() =>
      localStorage.setItem('kelvaro.screencountNew', JSON.stringify({ type: 'int', value: 3 })),
    );
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.locator('[data-route="/homeScreen"]').waitFor();
    // The bank load and the screens' code fetched ahead are done before the clock runs.
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await use(page, cdp);
  } finally {
    await context.close();
  }
}

async function _leave(page: Page, screen: OpenedScreen): Promise<void> {
  await page.locator(`[data-route="${screen.route}"] .app-bar-back`).click();
  await page.locator(`[data-route="${screen.route}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

// Runs in the page, kept as source text so that no build step can rewrite it. The browser's event
// timing reports, for the tap's click, the time from the touch to the next frame presented after
// its handling; a mutation observer checks that the screen was in the page by the end of that
// handling, so that frame is the screen's first.
const WATCH_NEXT_OPENING = (shown: string) => `(() => {
  const run = (window.__openingBench = { shownAt: undefined, opening: undefined, error: undefined });
  const shown = ${JSON.stringify(shown)};
  const mutations = new MutationObserver(() => {
    if (run.shownAt !== undefined || !document.querySelector(shown)) return;
    run.shownAt = performance.now();
    mutations.disconnect();
  });
  mutations.observe(document.body, { childList: true, subtree: true });
  const events = new PerformanceObserver((list) => {
    const click = list.getEntries().find((entry) => entry.name === 'click');
    if (!click) return;
    events.disconnect();
    if (run.shownAt === undefined || run.shownAt > click.processingEnd + 1) {
      run.error = 'the screen was not on the page when the tap had been handled';
    }
    run.opening = {
      totalMs: click.duration,
      inputDelayMs: click.processingStart - click.startTime,
      handlingMs: click.processingEnd - click.processingStart,
      frameMs: click.startTime + click.duration - click.processingEnd,
    };
  });
  events.observe({ type: 'event', durationThreshold: 16 });
})()`;

/**
 * Taps the screen's tile as a finger would and reads the opening's figures from the page, which
 * is polled over the DevTools protocol (no waiting script of the tool's own runs in the page).
 */
async function _timeOneOpening(
  page: Page,
  cdp: CDPSession,
  screen: OpenedScreen,
): Promise<Opening> {
  await page.evaluate(WATCH_NEXT_OPENING(`[data-route="${screen.route}"] ${screen.shown}`));
  await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(screen.tile).tap();
  await untilTrue(cdp, 'window.__openingBench.opening !== undefined', 5000);
  const run = (await evaluate(cdp, 'window.__openingBench')) as {
    opening: Opening;
    error?: string;
  };
  if (run.error) throw new Error(run.error);
  return run.opening;
}

function _series(samples: Opening[]): OpeningSeries {
  const sorted = samples.map((sample) => sample.totalMs).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const medianMs =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { samples, medianMs, worstMs: sorted.at(-1) ?? 0 };
}

function _figures(
  screen: OpenedScreen,
  first: Opening[],
  again: Opening[],
  cpuSlowdown: number,
): OpeningFigures {
  const title = `${screen.name}: tap on its home tile to its first frame (${cpuSlowdown}× CPU)`;
  const firstSeries = _series(first);
  const againSeries = _series(again);
  const withinTarget = firstSeries.medianMs <= TARGET_MS && againSeries.medianMs <= TARGET_MS;
  const ms = (value: number) => `${Math.round(value)} ms`;
  const describe = (name: string, series: OpeningSeries) => {
    const median = (pick: (sample: Opening) => number) =>
      _series(series.samples.map((sample) => ({ ...sample, totalMs: pick(sample) }))).medianMs;
    return [
      `  ${name}: median ${ms(series.medianMs)}, worst ${ms(series.worstMs)} ` +
        `(input ${ms(median((s) => s.inputDelayMs))} + handling ${ms(median((s) => s.handlingMs))}` +
        ` + frame ${ms(median((s) => s.frameMs))}, medians)`,
      `    runs: ${series.samples.map((sample) => ms(sample.totalMs)).join(', ')}`,
    ];
  };
  return {
    title,
    targetMs: TARGET_MS,
    first: firstSeries,
    again: againSeries,
    withinTarget,
    lines: [
      title,
      ...describe(`first opening (${first.length} fresh pages)`, firstSeries),
      ...describe(`later openings (${again.length})`, againSeries),
      `  medians ${verdict(withinTarget, `≤ ${TARGET_MS} ms`)}`,
    ],
  };
}
