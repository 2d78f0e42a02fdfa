import type { TraceEvent } from './trace_events';

/** A script that ran on the page's main thread before its first paint. */
export type ScriptRun =
  | { readonly kind: 'classic'; readonly url: string; readonly line: number }
  | { readonly kind: 'module'; readonly url: string };

/**
 * The scripts the page's main thread ran before its first paint, from a trace with the
 * "devtools.timeline", "v8" and "loading" categories. A classic script runs in an
 * `EvaluateScript` (an inline one carries the page's address and the line of its tag). A module
 * is compiled (`v8.compileModule`, which names it) and later evaluated with its graph
 * (`v8.evaluateModule`, which does not): one compiled ahead by a modulepreload has not run, so a
 * module counts only when an evaluation starts after its compile and before the paint.
 */
export function scriptsRunBeforeFirstPaint(events: readonly TraceEvent[]): ScriptRun[] {
  const paint = events
    .filter((event) => event.name === 'firstPaint')
    .reduce<TraceEvent | undefined>((a, b) => (!a || b.ts < a.ts ? b : a), undefined);
  if (!paint) throw new Error('No firstPaint event in the trace');
  const before = events.filter(
    (event) => event.pid === paint.pid && event.tid === paint.tid && event.ts < paint.ts,
  );
  const evaluations = before.filter((event) => event.name === 'v8.evaluateModule');
  const runs: ScriptRun[] = [];
  for (const event of before) {
    const url = event.args?.data?.url ?? event.args?.fileName;
    if (!url) continue;
    if (event.name === 'EvaluateScript') {
      runs.push({ kind: 'classic', url, line: event.args?.data?.lineNumber ?? 0 });
    } else if (
      event.name === 'v8.compileModule' &&
      evaluations.some((evaluation) => evaluation.ts >= event.ts)
    ) {
      runs.push({ kind: 'module', url });
    }
  }
  return runs;
}

/** A stable key for one script across runs (ports and origins differ between servers). */
export function scriptKey(run: ScriptRun): string {
  const path = new URL(run.url).pathname;
  return run.kind === 'classic' ? `${path}#${run.line}` : path;
}

/**
 * The inline scripts of an HTML page by the line of their opening tag (counted from 1, as the
 * trace does), for sizing the page's own scripts.
 */
export function inlineScripts(html: string): Map<number, string> {
  const scripts = new Map<number, string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (/\bsrc\s*=/.test(match[1]!)) continue;
    const line = html.slice(0, match.index).split('\n').length;
    scripts.set(line, match[2]!);
  }
  return scripts;
}
