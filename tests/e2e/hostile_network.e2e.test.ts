import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_DIR, newAppContext, openApp, useBuiltApp } from './app';
import {
  NEVER_STORED,
  STORED_WHEN_SHOWN,
  storedFiles,
  untilInstalled,
  WITH_WORKER,
} from './offline_worker';
// @ts-expect-error plain JavaScript helpers shared with `npm start`
import { serveStatic } from '../../scripts/static_server.mjs';

useBuiltApp();

type Fault = { status: number } | { drop: true } | { cut: number };
interface Host {
  server: { close(): void };
  url: string;
  faultOnce(file: string, fault: Fault): void;
}

const HOME = '[data-route="/homeScreen"]';
// Past the rating prompt, which would cover home on the third return.
const PAST_RATING = { screencountNew: 3 };
const TILES = { book: 0, symbols: 1, learn: 2, exam: 3, rtoCodes: 4, settings: 5 } as const;
const READY = 'Ready to use offline';
const CONTENT_MISSING =
  'The content could not be downloaded. It will be tried again when you are online.';
const STORAGE_FULL = 'Not enough storage on this device to use the app offline';

/** A file of the build by the start of its name, such as "static/sql-wasm-". */
function built(prefix: string, suffix = ''): string {
  const dir = path.dirname(prefix);
  const name = readdirSync(path.join(BUILD_DIR, dir)).find(
    (file) => file.startsWith(path.basename(prefix)) && file.endsWith(suffix),
  );
  if (!name) throw new Error(`No ${prefix}*${suffix} in the build`);
  return `${dir}/${name}`;
}
const sizeOf = (file: string) => statSync(path.join(BUILD_DIR, file)).size;

const hosts: Host[] = [];
async function host(): Promise<Host> {
  const started = (await serveStatic(BUILD_DIR)) as Host;
  hosts.push(started);
  return started;
}
afterAll(() => hosts.forEach((started) => started.server.close()));

/** A new launch of the app in `page`, until home shows. */
async function launch(page: Page, url?: string): Promise<void> {
  if (url) await page.goto(url);
  else await page.reload();
  await page.locator(HOME).waitFor({ timeout: 20_000 });
}

async function openTile(page: Page, tile: number) {
  await page.locator(`${HOME} .home-list-tile`).nth(tile).tap();
  return page.locator(`${HOME} ~ .route:not(.route-leaving)`).last();
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(`${HOME}:not(.route-leaving)`).waitFor();
}

/**
 * The exam's first question, or '' when the exam shows none within a few seconds (a screen
 * whose code does not load leaves by itself).
 */
async function examQuestion(page: Page): Promise<string> {
  const screen = await openTile(page, TILES.exam);
  const heading = screen.locator('.page-view-page:not([inert]) h2');
  const text = await heading.waitFor({ timeout: 8000 }).then(
    () => heading.textContent(),
    () => '',
  );
  if (await page.locator('[data-route="/examScreen"]:not(.route-leaving)').count()) {
    await backHome(page);
  }
  return text ?? '';
}

/** Whether the traffic signs show, every picture drawn. */
async function signsShow(page: Page): Promise<boolean> {
  const screen = await openTile(page, TILES.symbols);
  await screen.locator('img').first().waitFor();
  await expect
    .poll(() =>
      screen.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const count = await screen.locator('img').count();
  await backHome(page);
  return count > 0;
}

/** Every notice the page showed since this was called, in order. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  const watch = () => {
    const seen: string[] = [];
    (window as { __notices?: string[] }).__notices = seen;
    new MutationObserver(() => {
      const notice = document.querySelector('[data-platform-notice]');
      if (notice && seen.at(-1) !== notice.textContent) seen.push(notice.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(watch);
  return () => page.evaluate(() => (window as { __notices?: string[] }).__notices ?? []);
}

/** A first visit to `served` with the offline worker, until home shows. */
const visitWithWorker = (served: Host) =>
  openApp({
    url: served.url,
    untilHome: true,
    contextOptions: WITH_WORKER,
    preferences: PAST_RATING,
  });

/** A fresh profile's page, its notices recorded, with `prepare` run before the first visit. */
async function firstVisit(served: Host, prepare?: (page: Page, origin: string) => Promise<void>) {
  const { context } = await newAppContext({ contextOptions: WITH_WORKER });
  const page = await context.newPage();
  await prepare?.(page, new URL(served.url).origin);
  const notices = await recordNotices(page);
  await launch(page, served.url);
  return { page, context, notices };
}

/** Replaces the offline worker's stored copy of `file` with its first `keep` bytes. */
function damageStored(page: Page, file: string, keep: number): Promise<number> {
  return page.evaluate(
    async ({ file, keep }) => {
      let damaged = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== `/${file}`) continue;
          const stored = (await cache.match(request))!;
          const body = (await stored.arrayBuffer()).slice(0, keep);
          await cache.put(request, new Response(body, { headers: stored.headers }));
          damaged++;
        }
      }
      return damaged;
    },
    { file, keep },
  );
}

/**
 * The files the offline worker is to store for an English page: the build but the server's own
 * copies, what the web never loads and the faces of scripts the page has not shown.
 */
function releaseFiles(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(BUILD_DIR, dir), { withFileTypes: true })) {
      const file = dir ? `${dir}/${name.name}` : name.name;
      if (name.isDirectory()) walk(file);
      else if (
        !/\.(br|gz|woff|map)$/.test(file) &&
        file !== 'sw.js' &&
        !NEVER_STORED.some((pattern) => pattern.test(file)) &&
        !STORED_WHEN_SHOWN.test(file)
      ) {
        files.push(file);
      }
    }
  };
  walk('');
  return files;
}

const CODE_FILES = [
  ['the SQLite engine', built('static/sql-wasm-', '.wasm')],
  ["the SQLite engine's worker", built('static/sqlite_worker-', '.js')],
  ["the exam screen's code", built('static/exam_screen-', '.js')],
] as const;

describe('a file of code cut short', () => {
  it.each(CODE_FILES)(
    '(%s) on its way: the next launch shows the questions, online and offline',
    async (_name, file) => {
      const served = await host();
      served.faultOnce(file, { cut: Math.floor(sizeOf(file) / 3) });
      const { page, context } = await visitWithWorker(served);
      await launch(page);
      await untilInstalled(page);
      expect(await examQuestion(page)).toMatch(/^1\) \S/);
      await context.setOffline(true);
      await launch(page);
      expect(await examQuestion(page)).toMatch(/^1\) \S/);
      await context.close();
    },
  );

  it.each(CODE_FILES)(
    '(%s) in the stored copy: it is fetched again, and every later launch works offline',
    async (name, file) => {
      const served = await host();
      const { page, context } = await visitWithWorker(served);
      await untilInstalled(page);
      expect(await damageStored(page, file, Math.floor(sizeOf(file) / 3))).toBe(1);
      await launch(page);
      const first = await examQuestion(page);
      // The engine and its worker start again within the launch; a screen's code that did not
      // compile stays failed in that page, as the browser keeps it, until the next launch.
      if (!name.includes('screen')) expect(first).toMatch(/^1\) \S/);
      await context.setOffline(true);
      await launch(page);
      expect(await examQuestion(page)).toMatch(/^1\) \S/);
      await context.close();
    },
  );
});

describe('the first download of a database that fails', () => {
  it.each<[string, Fault]>([
    ['assets/rto.db', { status: 500 }],
    ['assets/rto.db', { drop: true }],
    ['assets/rto.db', { cut: 100_000 }],
    ['assets/rto_2.db', { status: 500 }],
  ])('(%s, %o) is tried again and the content shows in the same visit', async (file, fault) => {
    const served = await host();
    served.faultOnce(file, fault);
    const { page, context } = await openApp({ url: served.url, untilHome: true });
    if (file === 'assets/rto.db') {
      expect(await examQuestion(page)).toMatch(/^1\) \S/);
    } else {
      const screen = await openTile(page, TILES.rtoCodes);
      await expect.poll(() => screen.locator('.rto-office-row').count()).toBeGreaterThan(10);
    }
    await context.close();
  });
});

describe('a database that does not arrive at any try of the first start', () => {
  it.each([
    ['when its screen is opened again, the learner told at the first opening', false],
    ['when the device comes back online', true],
  ])('shows its content %s', async (_when, online) => {
    const served = await host();
    // The first try and the three more of the start.
    for (let i = 0; i < 4; i++) served.faultOnce('assets/rto.db', { status: 500 });
    const { context } = await newAppContext({ preferences: PAST_RATING });
    const page = await context.newPage();
    const notices = await recordNotices(page);
    await launch(page, served.url);
    await page.waitForFunction(() => performance.getEntriesByName('kelvaro:db-loaded').length);
    if (online) {
      await context.setOffline(true);
      await context.setOffline(false);
      await page.waitForTimeout(1500);
    } else {
      expect(await examQuestion(page)).toBe('');
      expect(await notices()).toEqual([CONTENT_MISSING]);
    }
    expect(await examQuestion(page)).toMatch(/^1\) \S/);
    if (online) expect(await notices()).toEqual([]);
    await context.close();
  });
});

describe('the first visit', () => {
  it('is taken over by the worker, says once that it is ready, and shows pictures and icons offline', async () => {
    const served = await host();
    const { page, context, notices } = await firstVisit(served);
    await expect.poll(notices, { timeout: 60_000 }).toContain(READY);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    expect(await signsShow(page)).toBe(true);
    const icons = await page.evaluate(async () => {
      const urls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => /\/assets\/(svgs|app_icon)\//.test(url));
      const answers = await Promise.all(urls.map((url) => fetch(url).then((r) => r.ok)));
      return { count: urls.length, ok: answers.every(Boolean) };
    });
    expect(icons.count).toBeGreaterThan(0);
    expect(icons.ok).toBe(true);

    await launch(page);
    expect(await examQuestion(page)).toMatch(/^1\) \S/);
    expect((await notices()).filter((text) => text === READY)).toEqual([]);
    await context.close();
  });
});

describe('storage', () => {
  it('too small for the release (5 MB) is said once', async () => {
    const served = await host();
    const { page, context, notices } = await firstVisit(served, async (page, origin) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 5 * 1024 * 1024 });
    });
    await expect.poll(notices, { timeout: 60_000 }).toContain(STORAGE_FULL);
    // The app itself still works, its content in memory if need be.
    expect(await examQuestion(page)).toMatch(/^1\) \S/);

    await launch(page);
    await page.waitForTimeout(3000);
    expect(await notices()).not.toContain(STORAGE_FULL);
    await context.close();
  });

  it('cleared with the worker kept is stored again at the next launch', async () => {
    const served = await host();
    const { page, context } = await visitWithWorker(served);
    await untilInstalled(page);
    await page.evaluate(async () => {
      for (const key of await caches.keys()) await caches.delete(key);
    });
    expect(await storedFiles(page)).toEqual([]);
    await launch(page);
    const needed = releaseFiles();
    await expect
      .poll(
        async () => {
          const stored = new Set(await storedFiles(page));
          return needed.filter((file) => !stored.has(file));
        },
        { timeout: 60_000 },
      )
      .toEqual([]);
    await context.setOffline(true);
    await launch(page);
    expect(await examQuestion(page)).toMatch(/^1\) \S/);
    expect(await signsShow(page)).toBe(true);
    await context.close();
  });
});

describe('a slow link', () => {
  it("shows a screen's bar at once while its code is still arriving", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp({
      prepare: (context) =>
        context.route('**/static/exam_screen-*.js', async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.locator(HOME).waitFor();
    await page.locator(`${HOME} .home-list-tile`).nth(TILES.exam).tap();
    const exam = page.locator('[data-route="/examScreen"]');
    await expect(exam.locator('.app-bar-title').textContent()).resolves.toBe('Exam');
    expect(await exam.locator('h2').count()).toBe(0);
    release();
    await exam.locator('.page-view-page:not([inert]) h2').waitFor();
    await context.close();
  });
});

describe('a deep link', () => {
  it('opens the app at home, online and offline', async () => {
    const served = await host();
    const deep = new URL('some/deep/path', served.url).href;
    const { page, context } = await openApp({ url: deep, contextOptions: WITH_WORKER });
    await page.locator(HOME).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await untilInstalled(page);
    await context.setOffline(true);
    await launch(page, new URL('another/path?x=1', served.url).href);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

describe('Escape', () => {
  const dialog = (page: Page, route: string) =>
    page.locator(`[data-route="${route}"]:not(.route-leaving)`);

  async function closesWithEscape(page: Page, route: string): Promise<void> {
    await dialog(page, route).waitFor();
    await page.waitForTimeout(600); // its opening
    await page.keyboard.press('Escape');
    await dialog(page, route).waitFor({ state: 'detached' });
  }

  it('closes the language dialog, the disclaimer and the office sheet', async () => {
    const { page, context } = await openApp({ untilHome: true, preferences: PAST_RATING });
    await page.locator(`${HOME} [data-control="language"]`).tap();
    await closesWithEscape(page, '/languageChnageScreen');
    await expect(page.locator(`${HOME}:not(.route-leaving)`).count()).resolves.toBe(1);

    const settings = await openTile(page, TILES.settings);
    await settings.locator('.settings-tile').nth(4).tap();
    await closesWithEscape(page, '/disclaimerDialog');
    await backHome(page);

    const offices = await openTile(page, TILES.rtoCodes);
    await offices.locator('.rto-office-row').first().tap();
    await closesWithEscape(page, '/rtoOfficeSheet');
    // Only the sheet closed: the directory is still open.
    await expect(page.locator('[data-route="/rtoCodesScreen"]').count()).resolves.toBe(1);
    await context.close();
  });

  it('closes the rating dialog', async () => {
    // Settings counts as the third visit as it opens, and the rating is asked for over it.
    const { page, context } = await openApp({
      untilHome: true,
      preferences: { screencountNew: 2 },
    });
    await openTile(page, TILES.settings);
    await closesWithEscape(page, '/ratingDialog');
    await expect(page.locator('[data-route="/settingsScreen"]').count()).resolves.toBe(1);
    await context.close();
  });
});
