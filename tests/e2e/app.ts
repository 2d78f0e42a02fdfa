import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
// @ts-expect-error plain JavaScript helpers shared with the benchmarks
import { launchBrowser, PHONE } from './browser.mjs';
// @ts-expect-error plain JavaScript helpers shared with `npm start`
import { serveStatic } from '../../scripts/static_server.mjs';

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly url: string;
}

interface Served {
  server: { close(): void };
  url: string;
}

let browser: Browser;
let served: Served;

/** Starts one browser and the built app's server for the calling test file. */
export function useBuiltApp(): void {
  beforeAll(async () => {
    // KELVARO_DIST serves another build folder (say, one built with test ads).
    served = (await serveStatic(process.env.KELVARO_DIST ?? 'dist')) as Served;
    browser = (await launchBrowser()) as Browser;
  });
  afterAll(async () => {
    await browser?.close();
    served?.server.close();
  });
}

export interface OpenOptions {
  /** Preferences saved before the app starts, by key, as the app stores them. */
  preferences?: Record<string, number | string | boolean>;
  /** Waits for the home screen (after the splash). */
  untilHome?: boolean;
  /**
   * Draws the test build's interstitials over the app. By default they are only counted, so
   * that an ad asked for by a screen does not cover what a test goes on to tap.
   */
  showTestAds?: boolean;
}

const typeOf = (value: number | string | boolean) =>
  typeof value === 'number' ? 'int' : typeof value === 'string' ? 'string' : 'bool';

/** A fresh install of the app in a phone-sized, touch-enabled page. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext(PHONE);
  const saved = Object.entries(options.preferences ?? {}).map(([key, value]) => [
    `kelvaro.${key}`,
    JSON.stringify({ type: typeOf(value), value }),
  ]);
  if (saved.length > 0) {
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('kelvaro.seeded')) return;
      sessionStorage.setItem('kelvaro.seeded', '1');
      for (const [key, value] of pairs) localStorage.setItem(key!, value!);
    }, saved);
  }
  if (!options.showTestAds) {
    await context.addInitScript(() => {
      (window as { __kelvaroTestAdsCountOnly?: boolean }).__kelvaroTestAdsCountOnly = true;
    });
  }
  const page = await context.newPage();
  await page.goto(served.url);
  if (options.untilHome) await page.locator('[data-route="/homeScreen"]').waitFor();
  return { page, context, url: served.url };
}

/** A stored preference as the app reads it, or undefined. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`kelvaro.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** A horizontal touch swipe across `y`, from `fromX` to `toX`, in steps of 20 pixels. */
export async function swipe(page: Page, y: number, fromX = 320, toX = 40): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  const step = fromX > toX ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
