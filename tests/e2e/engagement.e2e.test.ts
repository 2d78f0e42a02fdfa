import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  adRequestCount,
  doubleTap,
  openApp,
  readPreference,
  recordTappedRoutes,
  useBuiltApp,
  type AppSession,
} from './app';

useBuiltApp();

const TILE = {
  book: 0,
  symbol: 1,
  learn: 2,
  exam: 3,
  rtoCodes: 4,
  settings: 5,
};
const FEATURE_ROUTE: Record<number, string> = {
  0: '/bookScreen',
  1: '/symbolScreen',
  2: '/learnScreen',
  3: '/examScreen',
};

const home = (page: Page) => page.locator('[data-route="/homeScreen"]');
const ratingDialog = (page: Page) => page.locator('[data-route="/ratingDialog"]');

/** Opens a feature from its tile and comes back with the phone's back action. */
async function visit(page: Page, tile: number): Promise<void> {
  await home(page).locator('.home-list-tile').nth(tile).tap();
  await page.locator(`[data-route="${FEATURE_ROUTE[tile]}"]`).waitFor();
  await page.goBack();
  await page.locator(`[data-route="${FEATURE_ROUTE[tile]}"]`).waitFor({ state: 'detached' });
}

/** Store pages open in a new tab; they are answered here, so no test leaves the machine. */
async function withStoreStub(session: AppSession): Promise<string[]> {
  const opened: string[] = [];
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  session.context.on('page', (page) => opened.push(page.url()));
  return opened;
}

describe('visit count', () => {
  it('asks for a rating about 100 ms after the third return, on a fresh install', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await page.evaluate(() => {
      const times = { back: 0, dialog: 0 };
      (window as unknown as { __times: typeof times }).__times = times;
      addEventListener('popstate', () => (times.back = performance.now()));
      new MutationObserver(() => {
        if (!times.dialog && document.querySelector('[data-route="/ratingDialog"]')) {
          times.dialog = performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await visit(page, TILE.book);
    await visit(page, TILE.symbol);
    expect(await ratingDialog(page).count()).toBe(0);
    await visit(page, TILE.learn);
    await ratingDialog(page).waitFor();
    const times = await page.evaluate(
      () => (window as unknown as { __times: { back: number; dialog: number } }).__times,
    );
    expect(times.dialog - times.back).toBeGreaterThanOrEqual(100);
    expect(times.dialog - times.back).toBeLessThan(200);
    expect(await readPreference(page, 'screencountNew')).toBe(3);
    expect(await adRequestCount(page)).toBe(0);
    await context.close();
  });

  it('requests an ad at visit 6 and shows it full screen', async () => {
    const { page, context } = await openApp({
      preferences: { screencountNew: 5 },
      untilHome: true,
      showTestAds: true,
    });
    await visit(page, TILE.book);
    const ad = page.locator('[data-test-ad]');
    await ad.waitFor();
    expect(await adRequestCount(page)).toBe(1);
    await expect(ad.textContent()).resolves.toContain('Test ad');
    await ad.getByRole('button', { name: 'Close ad' }).tap();
    await ad.waitFor({ state: 'detached' });
    await context.close();
  });

  it('requests no ad for a sixth visit that was the exam', async () => {
    const { page, context } = await openApp({
      preferences: { screencountNew: 5 },
      untilHome: true,
    });
    await visit(page, TILE.exam);
    await expect.poll(() => readPreference(page, 'screencountNew')).toBe(6);
    await page.waitForTimeout(300);
    expect(await adRequestCount(page)).toBe(0);
    await context.close();
  });
});

describe('rating', () => {
  it('"Rate us" opens the store page, closes the dialog and stores the rating', async () => {
    const session = await openApp({ preferences: { screencountNew: 2 }, untilHome: true });
    const opened = await withStoreStub(session);
    const { page, context } = session;
    await visit(page, TILE.book);
    await ratingDialog(page).getByRole('button', { name: 'Rate us' }).tap();
    await ratingDialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => readPreference(page, 'ratingGiven')).toBe(true);
    await expect.poll(() => opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/store\/apps\/details\?id=[\w.]+&showAllReviews=true$/);
    await context.close();
  });

  it('the settings rate entry opens the store page and records nothing', async () => {
    const session = await openApp({ untilHome: true });
    const opened = await withStoreStub(session);
    const { page, context } = session;
    await home(page).locator('.home-list-tile').nth(TILE.settings).tap();
    const settings = page.locator('[data-route="/settingsScreen"]');
    await settings.locator('.settings-tile', { hasText: 'Rate App' }).tap();
    await expect.poll(() => opened).toHaveLength(1);
    expect(await readPreference(page, 'ratingGiven')).toBeUndefined();
    expect(await readPreference(page, 'screencountNew')).toBe(1); // the settings visit itself
    await context.close();
  });
});

describe('overlay dialogs', () => {
  // A stored count of 2 makes the book visit the third one, which brings the rating dialog.
  const opening: Record<string, [number, (page: Page) => Promise<void>]> = {
    '/languageChnageScreen': [0, (page) => home(page).locator('[data-control="language"]').tap()],
    '/ratingDialog': [2, (page) => visit(page, TILE.book)],
    '/disclaimerDialog': [
      0,
      async (page) => {
        await home(page).locator('.home-list-tile').nth(TILE.settings).tap();
        await page.locator('.settings-tile', { hasText: 'Disclaimer' }).tap();
      },
    ],
  };

  it.each(Object.keys(opening))(
    '%s stays open on a tap outside its card and closes with the back action',
    async (route) => {
      const [count, open] = opening[route]!;
      const { page, context } = await openApp({
        preferences: { screencountNew: count },
        untilHome: true,
      });
      await open(page);
      const dialog = page.locator(`[data-route="${route}"]`);
      await dialog.waitFor();
      await page.waitForTimeout(600); // fully open
      const card = await dialog.locator('.dialog-card').boundingBox();
      expect(card!.width).toBeCloseTo(360 * 0.9, 0);
      await page.touchscreen.tap(8, 8);
      await page.touchscreen.tap(180, 680);
      await page.waitForTimeout(300);
      expect(await dialog.getAttribute('class')).not.toContain('route-leaving');
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      await context.close();
    },
  );
});

describe('language dialog', () => {
  it('a double tap on "Close" closes it and opens nothing below', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await home(page).locator('[data-control="language"]').tap();
    const dialog = page.locator('[data-route="/languageChnageScreen"]');
    await page.waitForTimeout(600); // fully open
    const tapped = await recordTappedRoutes(page);
    await doubleTap(page, dialog.getByRole('button', { name: 'Close' }));
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // The second tap reaches no page: the dialog is still on its way out.
    expect(await tapped()).toEqual(['/languageChnageScreen', '']);
    expect(await page.locator('[data-route="/settingsScreen"]').count()).toBe(0);
    await context.close();
  });
});
