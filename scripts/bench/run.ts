// `npm run bench`: measures the built app (dist/) in Chromium and prints the figures.
// @ts-expect-error plain JavaScript helpers
import { launchBrowser } from '../../tests/e2e/browser.mjs';
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';
import type { Browser } from 'playwright-core';
import { benchDatabase } from './database';
import { benchExam } from './exam';
import { benchFirstPaint } from './first_paint';
import { benchRtoCodes } from './rto_codes';

const distDir = process.env.KELVARO_DIST ?? 'dist';
const { server, url } = await serveStatic(distDir);
const browser = (await launchBrowser()) as Browser;
try {
  const sections: [string, () => Promise<readonly string[]>][] = [
    ['Start-up', () => benchFirstPaint(browser, url, distDir)],
    ['Question bank', () => benchDatabase(browser, url)],
    ['Exam', async () => (await benchExam(url, browser)).lines],
    ['RTO codes', () => benchRtoCodes(browser, distDir)],
  ];
  for (const [title, run] of sections) {
    console.log(`\n${title}`);
    for (const line of await run()) console.log(`  ${line}`);
  }
} finally {
  await browser.close();
  server.close();
}
