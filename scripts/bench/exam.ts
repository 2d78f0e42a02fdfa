// Time from the tap on the home screen's exam tile to the first frame of the exam screen (its
// first question on screen), on a phone-sized page with the CPU slowed down four times.
import type { Browser, Page } from 'playwright-core';
import {
  describeSeries,
  seriesOf,
  timeTapToFrame,
  withThrottledHome,
  type TapOpening,
  type TapSeries,
} from './tap_to_frame';

export interface ExamBenchFigures {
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

export interface ExamBenchOptions {
  /** Fresh pages, each timing its first opening. */
  firstRuns?: number;
  /** Openings after the first, in one page. */
  againRuns?: number;
  cpuSlowdown?: number;
}

const TARGET_MS = 100;
const EXAM_TILE = 3; // the fourth tile of the home list
const QUESTION_SHOWN = '[data-route="/examScreen"] .page-view-page:not([inert]) h2';

/** Times openings of the exam in the built app at `baseUrl`, in `browser`. */
export async function benchExam(
  baseUrl: string,
  browser: Browser,
  { firstRuns = 5, againRuns = 10, cpuSlowdown = 4 }: ExamBenchOptions = {},
): Promise<ExamBenchFigures> {
  const first: TapOpening[] = [];
  const again: TapOpening[] = [];
  for (let run = 0; run < firstRuns; run++) {
    await withThrottledHome(browser, baseUrl, cpuSlowdown, async (page) => {
      first.push(await _timeOneOpening(page));
      if (run > 0) return;
      for (let more = 0; more < againRuns; more++) {
        await _leaveExam(page);
        again.push(await _timeOneOpening(page));
      }
    });
  }
  return _figures(first, again, cpuSlowdown);
}

async function _leaveExam(page: Page): Promise<void> {
  await page.locator('[data-route="/examScreen"] .app-bar-back').click();
  await page.locator('[data-route="/examScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

const _timeOneOpening = (page: Page) =>
  timeTapToFrame(
    page,
    page.locator('[data-route="/homeScreen"] .home-list-tile').nth(EXAM_TILE),
    QUESTION_SHOWN,
  );

function _figures(first: TapOpening[], again: TapOpening[], cpuSlowdown: number): ExamBenchFigures {
  const title = `exam: tap on the exam tile to the first exam frame (${cpuSlowdown}× CPU)`;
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
      `  target ≤ ${TARGET_MS} ms (median): ${withinTarget ? 'met' : 'missed'}`,
    ],
  };
}
