import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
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
// Whatever the page's Content-Security-Policy refused, in any page a test opened.
const refused: string[] = [];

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
  afterEach(() => {
    const seen = refused.splice(0);
    expect(seen, 'refused by the Content-Security-Policy').toEqual([]);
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
  /** Another address to open than the built app's server (a test's own server). */
  url?: string;
  /** Context options besides the phone's (say, service workers allowed). */
  contextOptions?: BrowserContextOptions;
}

const typeOf = (value: number | string | boolean) =>
  typeof value === 'number' ? 'int' : typeof value === 'string' ? 'string' : 'bool';

/** A fresh install of the app in a phone-sized, touch-enabled page. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  // The offline worker downloads every file of the build after the page has loaded; only the
  // tests of offline use and releases ask for it, the others look at one visit without it.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    ...options.contextOptions,
  });
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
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
  const url = options.url ?? served.url;
  await page.goto(url);
  if (options.untilHome) await page.locator('[data-route="/homeScreen"]').waitFor();
  return { page, context, url };
}

/** A stored preference as the app reads it, or undefined. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`kelvaro.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}
