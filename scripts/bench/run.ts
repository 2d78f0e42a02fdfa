// `npm run bench`: measures the built app (dist/) in Chromium and prints the figures.
// @ts-expect-error plain JavaScript helpers
import { launchBrowser } from '../../tests/e2e/browser.mjs';
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';
import type { Browser } from 'playwright-core';
import { benchDatabase } from './database';
import { benchFirstPaint } from './first_paint';
import { benchLighthouse } from './lighthouse';
import { EXAM, benchOpening, SETTINGS } from './screen_opening';

const distDir = process.env.KELVARO_DIST ?? 'dist';
const { server, url } = await serveStatic(distDir);
const browser = (await launchBrowser()) as Browser;
try {
  let database: Promise<Awaited<ReturnType<typeof benchDatabase>>> | undefined;
  const bank = () => (database ??= benchDatabase(browser, url, distDir));
  const sections: [string, () => Promise<readonly string[]>][] = [
    ['Start-up', () => benchFirstPaint(browser, url, distDir)],
    ['Question bank', async () => (await bank()).bank],
    ["Home's first frame", async () => (await bank()).home],
    ['Exam', async () => (await benchOpening(url, browser, EXAM)).lines],
    ['Settings', async () => (await benchOpening(url, browser, SETTINGS)).lines],
    ['Lighthouse', () => benchLighthouse(url)],
  ];
  for (const [title, run] of sections) {
    console.log(`\n${title}`);
    for (const line of await run()) console.log(`  ${line}`);
  }
} finally {
  await browser.close();
  server.close();
}
