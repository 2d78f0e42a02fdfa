// Time from the tap on a home tile to the first frame of the screen it opens, on a phone-sized
// page with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';
import { inTurns, sideBySide, type BenchBuild } from './builds';
import { leaveReference, openReference, REFERENCE_READY } from './reference_tap';
import {
  describeSeries,
  seriesOf,
  timeTapToFrame,
  withThrottledHome,
  withThrottledPage,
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
  rtoCodes: {
    name: 'RTO codes',
    tile: 4,
    route: '/rtoCodesScreen',
    shown: '.rto-office-row',
  },
} satisfies Record<string, OpenedScreen>;

export interface OpeningBenchOptions {
  /** Fresh pages, each timing its first opening. */
  firstRuns?: number;
  /** Openings after the first, in one page. */
  againRuns?: number;
  cpuSlowdown?: number;
  /** The most a median may take (100 ms; the RTO codes' full directory has 150). */
  targetMs?: number;
}

/** The first openings (each in a fresh page: code and fonts ready, caches cold) and later ones. */
interface Openings {
  readonly first: TapOpening[];
  readonly again: TapOpening[];
}

/** How a series of openings starts its pages, opens and goes back. */
interface Opener {
  start(page: (page: Page) => Promise<void>): Promise<void>;
  open(page: Page): Promise<TapOpening>;
  leave(page: Page): Promise<void>;
}

const TARGET_MS = 100;
/** The most an opening may take against the reference tap of the same run. */
const REFERENCE_TIMES = 3;

/**
 * Each build's openings of `screen` (each build's `url` serving the copy to open it in), and the
 * reference page's tap, in turns: first openings in fresh pages, then later ones in the first.
 */
export async function benchScreenOpening(
  browser: Browser,
  builds: readonly BenchBuild[],
  referenceUrl: string,
  screen: OpenedScreen,
  { firstRuns = 5, againRuns = 6, cpuSlowdown = 4, targetMs = TARGET_MS }: OpeningBenchOptions = {},
): Promise<string[]> {
  const series = async (opener: Opener, into: Openings, run: number) =>
    opener.start(async (page) => {
      into.first.push(await opener.open(page));
      if (run > 0) return;
      for (let more = 0; more < againRuns; more++) {
        await opener.leave(page);
        into.again.push(await opener.open(page));
      }
    });
  const reference: Openings = { first: [], again: [] };
  const referenceOpener: Opener = {
    start: (use) => withThrottledPage(browser, referenceUrl, REFERENCE_READY, cpuSlowdown, use),
    open: openReference,
    leave: leaveReference,
  };
  const openings = builds.map((): Openings => ({ first: [], again: [] }));
  await inTurns(
    builds,
    firstRuns,
    (build, run) =>
      series(
        {
          start: (use) => withThrottledHome(browser, build.url, cpuSlowdown, use),
          open: (page) => _timeOneOpening(page, screen),
          leave: (page) => _leave(page, screen),
        },
        openings[builds.indexOf(build)]!,
        run,
      ),
    (run) => series(referenceOpener, reference, run),
  );
  const referenceFirst = seriesOf(reference.first);
  const referenceAgain = seriesOf(reference.again);
  const judged = (name: string, series: TapSeries, referenceMs: number) => {
    const times = series.medianMs / referenceMs;
    return (
      `${name} ${Math.round(series.medianMs)} ms ${verdict(series.medianMs <= targetMs, `≤ ${targetMs} ms`)}, ` +
      `${times.toFixed(1)}× the reference ${verdict(times <= REFERENCE_TIMES, `≤ ${REFERENCE_TIMES}×`)}`
    );
  };
  return [
    `${screen.name}: tap on its tile to its first frame (${cpuSlowdown}× CPU)`,
    `  reference tap (a minimal page's button, timed the same way, in turn): first ` +
      `${Math.round(referenceFirst.medianMs)} ms (median of ${reference.first.length} fresh pages), ` +
      `later ${Math.round(referenceAgain.medianMs)} ms (median of ${reference.again.length})`,
    ...sideBySide(
      builds,
      openings.map(({ first, again }) => {
        const firstSeries = seriesOf(first);
        const againSeries = seriesOf(again);
        return [
          ...describeSeries(`first opening (${first.length} fresh pages)`, firstSeries),
          ...describeSeries(`later openings (${again.length})`, againSeries),
          `  medians: ${judged('first', firstSeries, referenceFirst.medianMs)}; ` +
            judged('later', againSeries, referenceAgain.medianMs),
        ];
      }),
    ),
  ];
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
