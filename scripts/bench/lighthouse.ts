// Lighthouse on the built app, in its default mobile mode (a phone's screen, simulated slow 4G
// and a 4× slower CPU); every run starts from an empty origin.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
// @ts-expect-error plain JavaScript helpers
import { chromePath } from '../../tests/e2e/browser.mjs';
import { inTurns, sideBySide, type BenchBuild } from './builds';
import { verdict } from './verdict';

const RUNS = 5;
const PERFORMANCE_TARGET = 95;
const BLOCKING_TARGET_MS = 200;
const CATEGORIES = [
  ['performance', 'performance', PERFORMANCE_TARGET],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
  ['seo', 'SEO', undefined],
] as const;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The first elements an audit names, as "on a, b". */
function _where(details: unknown): string {
  const items = (details as { items?: { node?: { selector?: string } }[] } | undefined)?.items;
  const selectors = (items ?? []).flatMap((item) => item.node?.selector ?? []).slice(0, 3);
  return selectors.length ? ` on ${selectors.join(', ')}` : '';
}

interface LighthouseRun {
  /** Each category's score, 0–100. */
  readonly scores: ReadonlyMap<string, number>;
  readonly blockingMs: number;
  /** The weighted audits under 0.9, by id, as lines. */
  readonly audits: ReadonlyMap<string, string>;
}

/** One Lighthouse run in a Chromium of its own, from an empty origin. */
async function _run(appUrl: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath() as string,
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(appUrl, { port: chrome.port, logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = new Map<string, number>();
    const audits = new Map<string, string>();
    for (const [id] of CATEGORIES) {
      scores.set(id, Math.round((lhr.categories[id]?.score ?? 0) * 100));
      // What cost points, once per audit, so a missed target comes with its reason.
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id]!;
        const line = `${id}: ${audit.id} (${audit.displayValue ?? `score ${audit.score}`})${_where(audit.details)}`;
        if (ref.weight > 0 && audit.score !== null && audit.score < 0.9 && !audits.has(audit.id))
          audits.set(audit.id, line);
      }
    }
    return { scores, audits, blockingMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN };
  } finally {
    chrome.kill();
  }
}

/**
 * Each build's runs in turn: every run's performance score and total blocking time against their
 * targets, the other categories' medians, and the audits that cost points.
 */
export async function benchLighthouse(builds: readonly BenchBuild[]): Promise<string[]> {
  const runs = await inTurns(builds, RUNS, (build) => _run(build.url));
  const lines = runs.map((each) => {
    const performance = each.map((run) => run.scores.get('performance')!);
    const blocking = each.map((run) => run.blockingMs);
    const audits = new Map(each.flatMap((run) => [...run.audits]));
    return [
      `performance: runs ${performance.join(', ')} ` +
        verdict(
          performance.every((score) => score >= PERFORMANCE_TARGET),
          `≥ ${PERFORMANCE_TARGET} in each`,
        ),
      `total blocking time: runs ${blocking.map((ms) => `${Math.round(ms)} ms`).join(', ')} ` +
        verdict(
          blocking.every((ms) => ms <= BLOCKING_TARGET_MS),
          `≤ ${BLOCKING_TARGET_MS} ms in each`,
        ),
      ...CATEGORIES.filter(([id]) => id !== 'performance').map(([id, name, target]) => {
        const scores = each.map((run) => run.scores.get(id)!);
        const score = median(scores);
        const goal = target === undefined ? '' : ` ${verdict(score >= target, `${target}`)}`;
        return `${name}: median ${score} (runs ${scores.join(', ')})${goal}`;
      }),
      ...(audits.size
        ? ['audits under 0.9 in any run:', ...[...audits.values()].map((line) => `  ${line}`)]
        : []),
    ].map((line) => `  ${line}`);
  });
  return [
    `Lighthouse, mobile (${RUNS} runs of each build, in turns):`,
    ...sideBySide(builds, lines),
  ];
}
