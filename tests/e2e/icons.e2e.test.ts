import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBuiltApp } from './app';
import { WITH_WORKER } from './offline_worker';

useBuiltApp();

const home = (page: Page) => page.locator('[data-route="/homeScreen"]:not([inert])');
const onTop = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not(.route-leaving):not([inert])`);

describe('icons', () => {
  it('fetches each icon once, for its warm-up and its mask alike, across home, exam and settings', async () => {
    const requests = new Map<string, number>();
    const { page, context } = await openApp({
      // A routed context leaves the HTTP cache out, so every fetch the memory cache does not
      // serve reaches here.
      prepare: (context) =>
        context.route('**/assets/svgs/*.svg', (route) => {
          const name = new URL(route.request().url()).pathname.split('/').pop()!;
          requests.set(name, (requests.get(name) ?? 0) + 1);
          return route.continue();
        }),
      untilHome: true,
    });
    const drawn = new Set<string>();
    const collectDrawn = async () => {
      for (const asset of await page
        .locator('.svg-icon')
        .evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement).dataset.asset!))) {
        drawn.add(asset.split('/').pop()!);
      }
    };
    // The warm-ups run in idle time after the other screens' code is in.
    await expect.poll(() => requests.has('ic_clock.svg'), { timeout: 15_000 }).toBe(true);
    await collectDrawn();

    await home(page).locator('.home-list-tile').nth(3).tap();
    await onTop(page, '/examScreen').locator('.page-view-page:not([inert]) h2').waitFor();
    await collectDrawn();
    await onTop(page, '/examScreen').getByRole('button', { name: 'Back', exact: true }).tap();
    await home(page).waitFor();
    await expect.poll(() => page.locator('[data-route="/examScreen"]').count()).toBe(0);

    await home(page).locator('.home-list-tile').nth(5).tap();
    await onTop(page, '/settingsScreen').locator('.svg-icon').first().waitFor();
    await collectDrawn();
    // Let any late mask fetch land before counting.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
    );

    expect(
      [...drawn].filter((name) => !requests.has(name)),
      'drawn but never fetched',
    ).toEqual([]);
    expect(
      Object.fromEntries([...requests].filter(([, count]) => count !== 1)),
      'icons fetched more than once',
    ).toEqual({});
    await context.close();
  });

  it('leaves no icon to its mask to fetch once the offline worker has taken a first visit over', async () => {
    const { page, context } = await openApp({
      contextOptions: WITH_WORKER,
      // Past the third visit, whose rating prompt would cover home between the openings.
      preferences: { screencountNew: 3 },
      prepare: (context) =>
        context.addInitScript(() => {
          // Room for every fetch of the visit, so none of the icons' goes unrecorded.
          performance.setResourceTimingBufferSize(2000);
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            (window as { __takenOverAt?: number }).__takenOverAt = performance.now();
          });
        }),
      untilHome: true,
    });
    // Each fetch of an icon by the page since `since` (or since the worker took over), as the
    // page saw it: the warm-ups' are the images'.
    const fetchedSince = (since?: number) =>
      page.evaluate((since) => {
        const from = since ?? (window as { __takenOverAt?: number }).__takenOverAt;
        if (from === undefined) return [];
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/assets/svgs/') && entry.startTime >= from)
          .map((entry) => ({
            name: entry.name.split('/').pop()!,
            by: (entry as PerformanceResourceTiming).initiatorType,
          }));
      }, since);
    await expect
      .poll(async () => (await fetchedSince(0)).some(({ name }) => name === 'ic_clock.svg'), {
        timeout: 15_000,
      })
      .toBe(true);
    const warmed = new Set(
      (await fetchedSince(0)).filter(({ by }) => by === 'img').map(({ name }) => name),
    );
    // Everything warmed before the worker took over is fetched again under it (by its warm-up,
    // or by a screen drawn in between).
    await expect
      .poll(
        async () => {
          const again = new Set((await fetchedSince()).map(({ name }) => name));
          return [...warmed].filter((name) => !again.has(name));
        },
        { timeout: 30_000 },
      )
      .toEqual([]);
    const warmedAgainAt = await page.evaluate(() => performance.now());

    const openAndLeave = async (tile: number, route: string, shown: string) => {
      await home(page).locator('.home-list-tile').nth(tile).tap();
      await onTop(page, route).locator(shown).first().waitFor();
      // Let any late mask fetch land before the screen goes.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
      );
      await onTop(page, route).getByRole('button', { name: 'Back', exact: true }).tap();
      await home(page).waitFor();
      await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0);
    };
    const cdp = await context.newCDPSession(page);
    for (const round of [1, 2]) {
      await openAndLeave(3, '/examScreen', '.page-view-page:not([inert]) h2');
      await openAndLeave(5, '/settingsScreen', '.svg-icon');
      // The screens' own masks are gone with them: the later openings find only what the
      // warm-ups hold.
      if (round === 1) await cdp.send('HeapProfiler.collectGarbage');
    }

    expect(await fetchedSince(warmedAgainAt), 'fetched again by a screen').toEqual([]);
    await context.close();
  });
});
