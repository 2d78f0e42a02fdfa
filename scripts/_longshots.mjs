import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
import { readFileSync } from 'node:fs';
import { serveStatic } from '/work/main/scripts/static_server.mjs';
const SQL = await initSqlJs();
const db = new SQL.Database(readFileSync('/work/main/dist-e2e/assets/rto.db'));
const { url, server } = await serveStatic('/work/main/dist-e2e');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const langs = process.argv.slice(2);
for (const [code, locale, theme] of langs.map((x) => x.split(':'))) {
  const rows = db.exec(`SELECT question, option1, option2, option3, imageForQuestion FROM ${code}_questions ORDER BY questionNumber`)[0].values;
  let best = 0, len = 0;
  rows.forEach((r, i) => { const l = r.slice(0, 4).join('').length + (r[4] ? 80 : 0); if (l > len) { len = l; best = i; } });
  const ctx = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  await ctx.addInitScript(([locale, theme]) => {
    localStorage.setItem('kelvaro.selectedLanguage', JSON.stringify({ type: 'string', value: locale }));
    localStorage.setItem('kelvaro.screencountNew', JSON.stringify({ type: 'int', value: 3 }));
    localStorage.setItem('kelvaro.isDarkModeOn', JSON.stringify({ type: 'int', value: theme === 'light' ? 1 : 0 }));
  }, [locale, theme]);
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator('[data-route="/homeScreen"]').waitFor();
  await page.waitForTimeout(800);
  await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(2).tap();
  await page.locator('[data-route="/learnScreen"] .page-view-page h2').first().waitFor();
  await page.waitForTimeout(600);
  const next = page.locator('[data-route="/learnScreen"] .learn-switcher button').last();
  const counterEl = page.locator('[data-route="/learnScreen"] .learn-counter');
  for (let i = 0; i < best; i++) {
    await next.click({ delay: 0 });
    await page.waitForFunction((n) => document.querySelector('[data-route="/learnScreen"] .learn-counter')?.textContent?.startsWith(n + ' '), i + 2, { timeout: 3000 }).catch(() => {});
  }
  void counterEl;
  await page.waitForTimeout(1200);
  const counter = await page.locator('[data-route="/learnScreen"] .learn-counter').textContent();
  await page.screenshot({ path: `/tmp/long_${code}_${theme}.png` });
  console.log(code, 'question', best + 1, 'len', len, 'counter', counter);
  await ctx.close();
}
await browser.close(); server.close();
