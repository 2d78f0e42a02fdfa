import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
// @ts-expect-error plain JavaScript helpers
import { PHONE } from '../../tests/e2e/browser.mjs';
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';

const RUNS = 15;
const CPU_SLOWDOWN = 4;

/** A page with only the splash's icon. */
const STATIC_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#1B1A1F}
body{display:flex;align-items:center;justify-content:center}</style></head>
<body><img src="app_icon.png" width="122" height="122" alt=""></body></html>`;

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function timeToFirstPaint(
  browser: Browser,
  url: string,
): Promise<{ ms: number; scripts: string[] }> {
  const page = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  const result = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-paint')[0]!.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < painted)
      .map((entry) => new URL(entry.name).pathname);
    return { ms: painted, scripts };
  });
  await page.context().close();
  return result;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Splash first paint against a static page with the same icon, and the JavaScript it needs. */
export async function benchFirstPaint(
  browser: Browser,
  appUrl: string,
  distDir: string,
): Promise<string[]> {
  const staticDir = '.bench/static';
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), STATIC_PAGE);
  copyFileSync(join(distDir, 'assets/app_icon/app_icon.png'), join(staticDir, 'app_icon.png'));
  const { server, url: staticUrl } = await serveStatic(staticDir);
  try {
    const app: number[] = [];
    const plain: number[] = [];
    let scripts: string[] = [];
    // Interleaved, so both see the same machine load.
    for (let run = 0; run < RUNS; run++) {
      const appRun = await timeToFirstPaint(browser, appUrl);
      app.push(appRun.ms);
      scripts = appRun.scripts;
      plain.push((await timeToFirstPaint(browser, staticUrl)).ms);
    }
    const jsBytes = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length,
      0,
    );
    const appMs = median(app);
    const staticMs = median(plain);
    return [
      `splash first paint (median of ${RUNS}, CPU ×${CPU_SLOWDOWN}): ${appMs.toFixed(0)} ms`,
      `static page with the same icon:                 ${staticMs.toFixed(0)} ms`,
      `ratio: ${(appMs / staticMs).toFixed(2)} (target ≤ 1.3)`,
      `JavaScript before first paint: ${(jsBytes / 1024).toFixed(1)} KB gzipped in ${scripts.length} file(s) (target ≤ 50 KB)`,
    ];
  } finally {
    server.close();
  }
}
