// Time from the tap on a home tile to the first frame of the screen it opens, on a phone-sized
// page with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';
import {
  describeSeries,
  seriesOf,
  timeTapToFrame,
  withThrottledHome,
  type TapOpening,
  type TapSeries,
} from './tap_to_frame';
import { verdict } from './verdict';

/** A screen opened from a home tile. */
export interface OpenedScreen {
  /** What the figures are called. */
  readonly name: string;
  /** Position of its tile in the home list. */
  readonly tile: number;
  readonly route: string;
  /** An element of the screen's first frame, inside the route. */
  readonly shown: string;
}

export const OPENED_SCREENS = {
  book: { name: 'book', tile: 0, route: '/bookScreen', shown: '.book-card' },
  signs: { name: 'signs', tile: 1, route: '/symbolScreen', shown: '.sign-card' },
  learn: {
    name: 'learn',
    tile: 2,
    route: '/learnScreen',
    shown: '.page-view-page:not([inert]) h2',
  },
  exam: { name: 'exam', tile: 3, route: '/examScreen', shown: '.page-view-page:not([inert]) h2' },
  settings: { name: 'settings', tile: 5, route: '/settingsScreen', shown: '.settings-tile' },
} satisfies Record<string, OpenedScreen>;

export interface OpeningBenchFigures {
  readonly title: string;
  readonly targetMs: number;
  /** The first opening after start-up, each in a fresh page (code and fonts ready, caches cold). */
  readonly first: TapSeries;
  /** Later openings in one page. */
  readonly again: TapSeries;
  readonly withinTarget: boolean;
  /** The figures as lines to print. */
  readonly lines: readonly string[];
}

export interface OpeningBenchOptions {
  /** Fresh pages, each timing its first opening. */
  firstRuns?: number;
  /** Openings after the first, in one page. */
  againRuns?: number;
  cpuSlowdown?: number;
}

const TARGET_MS = 100;

export async function benchScreenOpening(
  baseUrl: string,
  browser: Browser,
  screen: OpenedScreen,
  { firstRuns = 5, againRuns = 10, cpuSlowdown = 4 }: OpeningBenchOptions = {},
): Promise<OpeningBenchFigures> {
  const first: TapOpening[] = [];
  const again: TapOpening[] = [];
  for (let run = 0; run < firstRuns; run++) {
    await withThrottledHome(browser, baseUrl, cpuSlowdown, async (page) => {
      first.push(await _timeOneOpening(page, screen));
      if (run > 0) return;
      for (let more = 0; more < againRuns; more++) {
        await _leave(page, screen);
        again.push(await _timeOneOpening(page, screen));
      }
    });
  }
  return _figures(screen, first, again, cpuSlowdown);
}

async function _leave(page: Page, screen: OpenedScreen): Promise<void> {
  await page.locator(`[data-route="${screen.route}"] .app-bar-back`).click();
  await page.locator(`[data-route="${screen.route}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

const _timeOneOpening = (page: Page, screen: OpenedScreen) =>
  timeTapToFrame(
    page,
    page.locator('[data-route="/homeScreen"] .home-list-tile').nth(screen.tile),
    `[data-route="${screen.route}"] ${screen.shown}`,
  );

function _figures(
  screen: OpenedScreen,
  first: TapOpening[],
  again: TapOpening[],
  cpuSlowdown: number,
): OpeningBenchFigures {
  const title = `${screen.name}: tap on its tile to its first frame (${cpuSlowdown}× CPU)`;
  const firstSeries = seriesOf(first);
  const againSeries = seriesOf(again);
  const withinTarget = firstSeries.medianMs <= TARGET_MS && againSeries.medianMs <= TARGET_MS;
  return {
    title,
    targetMs: TARGET_MS,
    first: firstSeries,
    again: againSeries,
    withinTarget,
    lines: [
      title,
      ...describeSeries(`first opening (${first.length} fresh pages)`, firstSeries),
      ...describeSeries(`later openings (${again.length})`, againSeries),
      `  medians ${verdict(withinTarget, `≤ ${TARGET_MS} ms`)}`,
    ],
  };
}
