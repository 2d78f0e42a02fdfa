// Lighthouse on the built app, in its default mobile mode (a phone's screen, simulated slow 4G
// and a 4× slower CPU); every run starts from an empty origin.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
// @ts-expect-error plain JavaScript helpers
import { chromePath } from '../../tests/e2e/browser.mjs';
import { verdict } from './verdict';

const RUNS = 3;
const CATEGORIES = [
  ['performance', 'performance', 95],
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

/** The four category scores (0–100), median of three runs, each with its target. */
export async function benchLighthouse(appUrl: string): Promise<string[]> {
  const scores = new Map<string, number[]>(CATEGORIES.map(([id]) => [id, []]));
  const audits = new Map<string, string>();
  for (let run = 0; run < RUNS; run++) {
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
      for (const [id] of CATEGORIES) {
        scores.get(id)!.push(Math.round((lhr.categories[id]?.score ?? 0) * 100));
      }
      // What cost points, once per audit, so a missed target comes with its reason.
      for (const [id] of CATEGORIES) {
        for (const ref of lhr.categories[id]?.auditRefs ?? []) {
          const audit = lhr.audits[ref.id]!;
          const line = `${id}: ${audit.id} (${audit.displayValue ?? `score ${audit.score}`})${_where(audit.details)}`;
          if (ref.weight > 0 && audit.score !== null && audit.score < 0.9 && !audits.has(audit.id))
            audits.set(audit.id, line);
        }
      }
    } finally {
      chrome.kill();
    }
  }
  return [
    `Lighthouse, mobile (median of ${RUNS} runs):`,
    ...CATEGORIES.map(([id, name, target]) => {
      const score = median(scores.get(id)!);
      const runs = scores.get(id)!.join(', ');
      const goal =
        target === undefined
          ? ''
          : ` ${verdict(score >= target, target === 100 ? '100' : `≥ ${target}`)}`;
      return `  ${name}: ${score} (runs ${runs})${goal}`;
    }),
    ...(audits.size
      ? ['  audits under 0.9 in any run:', ...[...audits.values()].map((line) => `    ${line}`)]
      : []),
  ];
}
