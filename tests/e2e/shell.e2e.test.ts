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
