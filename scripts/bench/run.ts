// `npm run bench`: measures the built app (dist/) in Chromium and prints the figures; with
// KELVARO_BASELINE_DIST naming an earlier build's dist/, that build too, in turns (builds.ts).
import { loadavg } from 'node:os';
// @ts-expect-error plain JavaScript helpers
import { launchBrowser } from '../../tests/e2e/browser.mjs';
import type { Browser } from 'playwright-core';
import { benchAnswerMark, benchReviewOpening } from './answer_history';
import { buildsNote, serveBuilds, serveCopies, sideBySide, type BenchBuild } from './builds';
import { benchDatabase } from './database';
import { benchFirstPaint } from './first_paint';
import { fullBankBuild } from './full_bank';
import { benchLearnSwipe } from './learn_swipe';
import { benchLighthouse } from './lighthouse';
import { serveReferenceTap } from './reference_tap';
import { benchRtoCodes, rtoBenchBuild } from './rto_codes';
import { benchScreenOpening, OPENED_SCREENS, type OpenedScreen } from './screen_opening';
import { benchSlowLink } from './slow_link_visit';

/** The whole run's time on a quiet machine. */
const TOTAL_TARGET_MIN = 25;

const started = performance.now();
const minutes = (since: number) => `${((performance.now() - since) / 60_000).toFixed(1)} min`;
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;

const { builds, close } = await serveBuilds();
const browser = (await launchBrowser()) as Browser;
const reference = await serveReferenceTap();
let fullBankDescription = '';
// The study screens with a bank of full size, RTO codes with a full directory: copies of each.
const fullBank = await serveCopies(builds, async (build) => {
  const copy = await fullBankBuild(build.distDir, `.bench/full-bank-${build.label}`);
  fullBankDescription ||= copy.description;
  return copy.distDir;
});
const rtoDirectory = await serveCopies(builds, (build) =>
  rtoBenchBuild(build.distDir, `.bench/rto_openings_${build.label}`),
);
try {
  const opening = (
    on: readonly BenchBuild[],
    screen: OpenedScreen,
    targetMs?: number,
  ): Promise<string[]> => benchScreenOpening(browser, on, reference.url, screen, { targetMs });
  // The same figures of each build, one build after the other.
  const eachBuild = async (measure: (build: BenchBuild) => Promise<string[]>) => {
    const lines: string[][] = [];
    for (const build of builds) lines.push(await measure(build));
    return sideBySide(builds, lines);
  };
  // One set of starts gives the question bank's figures and those of home's first frame.
  let database: ReturnType<typeof benchDatabase> | undefined;
  const bank = () => (database ??= benchDatabase(browser, builds));
  const sections: [string, () => Promise<readonly string[]>][] = [
    ['Start-up', () => benchFirstPaint(browser, builds)],
    ['Question bank', async () => (await bank()).bank],
    ["Home's first frame", async () => (await bank()).home],
    ['Slow link: first visit, offline copy, next start', () => benchSlowLink(browser, builds)],
    ['Exam', () => opening(builds, OPENED_SCREENS.exam)],
    ['Settings', () => opening(builds, OPENED_SCREENS.settings)],
    [
      `Study screens, with ${fullBankDescription}`,
      async () => [
        ...(await opening(fullBank.builds, OPENED_SCREENS.learn)),
        ...(await opening(fullBank.builds, OPENED_SCREENS.book)),
        ...(await opening(fullBank.builds, OPENED_SCREENS.signs)),
        ...(await benchLearnSwipe(browser, fullBank.builds)),
      ],
    ],
    [
      'RTO codes opening, with the bench directory (see RTO codes below)',
      () => opening(rtoDirectory.builds, OPENED_SCREENS.rtoCodes, 150),
    ],
    [
      'Learning from mistakes (each build after the other)',
      async () => [
        ...(await eachBuild((build) => benchReviewOpening(build.url, browser))),
        ...(await eachBuild((build) => benchAnswerMark(build.url, browser))),
      ],
    ],
    ['RTO codes', () => benchRtoCodes(browser, builds[0]!.distDir)],
    ['Lighthouse', () => benchLighthouse(builds)],
  ];
  // `npm run bench -- home exam` runs only the sections whose titles hold one of those words.
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = sections.filter(
    ([title]) => only.length === 0 || only.some((word) => title.toLowerCase().includes(word)),
  );
  console.log(`Builds: ${buildsNote(builds)}`);
  console.log(`At the start: ${load()}`);
  for (const [title, run] of chosen) {
    const since = performance.now();
    console.log(`\n${title}`);
    for (const line of await run()) console.log(`  ${line}`);
    console.log(`  (took ${minutes(since)}; ${load()})`);
  }
  console.log(
    `\nThe whole bench took ${minutes(started)} (target ≤ ${TOTAL_TARGET_MIN} min on a quiet machine; ${load()})`,
  );
} finally {
  await browser.close();
  reference.close();
  fullBank.close();
  rtoDirectory.close();
  close();
}
