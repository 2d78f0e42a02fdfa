import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { PHONE } from '../../tests/e2e/browser.mjs';
import { inTurns, served, sideBySide, type BenchBuild } from './builds';
import { untilTrue, markAt } from './cdp_poll';
import { verdict } from './verdict';
import {
  inlineScripts,
  scriptKey,
  scriptsRunBeforeFirstPaint,
  type ScriptRun,
} from './scripts_before_paint';
import { traceEvents } from './trace_events';

const RUNS = 11;
const CPU_SLOWDOWN = 4;
const RATIO_TARGET = 1.3;
const JS_TARGET_KB = 50;

/** A page with only the splash's icon. */
const STATIC_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#1B1A1F}
body{display:flex;align-items:center;justify-content:center}</style></head>
<body><img src="app_icon.png" width="122" height="122" alt=""></body></html>`;

/** One traced load of `url`: when it first painted, and the scripts that ran before that. */
async function timeToFirstPaint(
  browser: Browser,
  url: string,
): Promise<{ ms: number; scripts: ScriptRun[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'loading'] });
  await page.goto(url);
  await untilTrue(cdp, "performance.getEntriesByName('first-paint').length > 0");
  const ms = (await markAt(cdp, 'first-paint'))!;
  const trace = await browser.stopTracing();
  await context.close();
  return { ms, scripts: scriptsRunBeforeFirstPaint(traceEvents(trace)) };
}

/** The gzipped size of a script that ran: a file of the build, or an inline script of its page. */
function gzippedSize(run: ScriptRun, distDir: string, inline: Map<number, string>): number {
  const path = new URL(run.url).pathname;
  const source =
    run.kind === 'classic' && (path === '/' || path.endsWith('.html'))
      ? inline.get(run.line)
      : readFileSync(join(distDir, path));
  if (source === undefined) throw new Error(`No inline script at line ${scriptKey(run)}`);
  return gzipSync(source).length;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Splash first paint of each build against a static page with the same icon, and the JavaScript it ran. */
export async function benchFirstPaint(
  browser: Browser,
  builds: readonly BenchBuild[],
): Promise<string[]> {
  const staticDir = '.bench/static';
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), STATIC_PAGE);
  copyFileSync(
    join(builds[0]!.distDir, 'assets/app_icon/app_icon.png'),
    join(staticDir, 'app_icon.png'),
  );
  const { url: staticUrl, close } = await served(staticDir);
  try {
    const plain: number[] = [];
    // Interleaved and all traced, so all see the same machine load and tracing cost.
    const runs = await inTurns(
      builds,
      RUNS,
      (build) => timeToFirstPaint(browser, build.url),
      async () => void plain.push((await timeToFirstPaint(browser, staticUrl)).ms),
    );
    const staticMs = median(plain);
    const lines = builds.map((build, index) => {
      // Every script that ran before the first paint in any of the runs.
      const ran = new Map<string, ScriptRun>();
      for (const script of runs[index]!.flatMap((run) => run.scripts))
        ran.set(scriptKey(script), script);
      const inline = inlineScripts(readFileSync(join(build.distDir, 'index.html'), 'utf8'));
      const jsKb =
        [...ran.values()].reduce(
          (sum, script) => sum + gzippedSize(script, build.distDir, inline),
          0,
        ) / 1024;
      const appMs = median(runs[index]!.map((run) => run.ms));
      const ratio = appMs / staticMs;
      return [
        `splash first paint (median of ${RUNS}, CPU ×${CPU_SLOWDOWN}, traced): ${appMs.toFixed(0)} ms; ` +
          `ratio to the static page ${ratio.toFixed(2)} ${verdict(ratio <= RATIO_TARGET, `≤ ${RATIO_TARGET}`)}`,
        `JavaScript run before first paint (any of ${RUNS} runs): ${jsKb.toFixed(1)} KB gzipped ` +
          `${verdict(jsKb <= JS_TARGET_KB, `≤ ${JS_TARGET_KB} KB`)}`,
        `  ${[...ran.keys()].join(', ') || 'none'}`,
      ];
    });
    return [
      `static page with the same icon (median of ${RUNS}, the same way, in turn): ${staticMs.toFixed(0)} ms`,
      ...sideBySide(builds, lines),
    ];
  } finally {
    close();
  }
}
