import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, readPreference, useBuiltApp } from './app';

useBuiltApp();

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/** Waits until the page shows `colour` behind the app (the theme is applied after a render). */
const untilBackground = (page: Page, colour: string) =>
  page.waitForFunction(
    (expected) => getComputedStyle(document.body).backgroundColor === expected,
    colour,
  );
const homeTitles = (page: Page) =>
  page.locator('[data-route="/homeScreen"] .home-list-tile-title').allTextContents();

describe('application shell', () => {
  it('starts dark and in English on a fresh install', async () => {
    const { page, context } = await openApp();
    expect(await pageBackground(page)).toBe('rgb(27, 26, 31)');
    await page.locator('[data-route="/homeScreen"]').waitFor();
    expect((await homeTitles(page))[0]).toBe('Book');
    await context.close();
  });

  it('keeps a theme switch across a reload, light from the first frame', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await page.locator('[data-control="theme"]').tap();
    await untilBackground(page, 'rgb(240, 240, 240)');
    await page.waitForTimeout(50); // the theme's save is started, not awaited
    expect(await readPreference(page, 'isDarkModeOn')).toBe(1);
    // Read in the page's first animation frame, before the app's own code has applied a theme:
    // only the page's start-up script can have chosen it.
    await context.addInitScript(() => {
      requestAnimationFrame(() => {
        const shown = window as unknown as { __firstFrameBackground?: string };
        shown.__firstFrameBackground = getComputedStyle(document.body).backgroundColor;
      });
    });
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-route="/splashScreen"]').waitFor();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __firstFrameBackground?: string }).__firstFrameBackground,
        ),
      )
      .toBe('rgb(240, 240, 240)');
    await context.close();
  });

  it('starts in the language saved by the last choice', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await page.locator('[data-control="language"]').tap();
    await page.getByRole('radio', { name: 'தமிழ்' }).tap();
    expect(await readPreference(page, 'selectedLanguage')).toBe('ta_IN');
    await page.reload();
    await page.locator('[data-route="/homeScreen"]').waitFor();
    expect((await homeTitles(page))[0]).toBe('புத்தகம்');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ta');
    await context.close();
  });

  it('starts over a theme saved as text and a language saved as a number, reporting both', async () => {
    const { page, context } = await openApp({
      preferences: { isDarkModeOn: '1', selectedLanguage: 3 },
      untilHome: true,
    });
    expect(await pageBackground(page)).toBe('rgb(27, 26, 31)');
    await expect.poll(async () => (await homeTitles(page))[0]).toBe('Book');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    const reports = await page.evaluate(() => window.__kelvaroCrashReports!.map((r) => r.error));
    expect(reports.sort()).toEqual([
      'TypeError: "isDarkModeOn" holds a value of type string, not int',
      'TypeError: "selectedLanguage" holds a value of type int, not string',
    ]);
    await context.close();
  });

  it('after a reload on a feature screen, one back leaves the app from home', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await page.waitForTimeout(400); // home has come in
    await page.locator('[data-route="/homeScreen"] .home-list-tile').first().tap();
    await page.locator('[data-route="/bookScreen"]').waitFor();
    await page.reload();
    await page.locator('[data-route="/homeScreen"]').waitFor();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('says "link copied" in the current language, on one line as wide as it needs', async () => {
    const { page, context } = await openApp({
      preferences: { selectedLanguage: 'hi_IN' },
      untilHome: true,
    });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => {} } });
    });
    await page.waitForTimeout(400); // home has come in
    await page.locator('[data-control="share"]').tap();
    const notice = page.locator('[data-platform-notice]');
    expect(await notice.textContent()).toBe('लिंक क्लिपबोर्ड पर कॉपी हो गया');
    const box = (await notice.boundingBox())!;
    expect(box.width).toBeGreaterThan(360 / 2);
    expect(box.width).toBeLessThanOrEqual(360 * 0.8);
    expect(box.height).toBeLessThan(50); // one line of 14 px text and its padding
    await context.close();
  });

  it('records an uncaught error once and carries on', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      }, 0);
      void Promise.reject(new Error('rejected after a wait'));
    });
    await page.waitForTimeout(100);
    const reports = await page.evaluate(() => window.__kelvaroCrashReports!.map((r) => r.error));
    expect(reports.sort()).toEqual(['Error: rejected after a wait', 'Error: thrown in a timer']);
    await page.locator('[data-control="theme"]').tap();
    await untilBackground(page, 'rgb(240, 240, 240)');
    await context.close();
  });
});
