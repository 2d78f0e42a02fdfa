import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUILD_DIR, openApp, useBuiltApp } from './app';
import {
  NEVER_STORED,
  STORED_WHEN_SHOWN,
  storedFiles,
  untilInstalled,
  WITH_WORKER,
} from './offline_worker';
import {
  NEXT_QUESTION_PREFIX,
  NEXT_RELEASE,
  releaseOf,
  releaseSeen,
  type Release,
} from './next_release';
// @ts-expect-error plain JavaScript helpers shared with `npm start`
import { serveStatic } from '../../scripts/static_server.mjs';

useBuiltApp();

interface Host {
  server: {
    close(): void;
    on(event: 'request', listener: (request: { url: string }) => void): void;
  };
  url: string;
  /** Puts another build up at the same address. */
  serve(dir: string): void;
}

const HOME = '[data-route="/homeScreen"]';
// The home tiles in their order, and the screens they open.
const SCREENS = [
  '/bookScreen',
  '/symbolScreen',
  '/learnScreen',
  '/examScreen',
  '/rtoCodesScreen',
  '/settingsScreen',
] as const;

let current: Release;
let next: Release;

beforeAll(async () => {
  current = await releaseOf(BUILD_DIR);
  next = await releaseOf(inject('nextReleaseDir'));
});

const hosts: Host[] = [];
/** A host of `release`: sending one Cache-Control with every file, or by default the server's own. */
async function host(
  release: Release,
  cacheControl: string | undefined = 'no-cache',
): Promise<Host> {
  const started = (await serveStatic(release.dir, { cacheControl })) as Host;
  hosts.push(started);
  return started;
}
afterAll(() => hosts.forEach((started) => started.server.close()));

/** Every error the pages of a context write to the console, and every uncaught one. */
function errorsOf(context: BrowserContext, page: Page): string[] {
  const errors: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * The app once a first visit has stored every file; past the rating prompt, which would cover
 * home on the third return.
 */
async function openInstalled() {
  const opened = await openApp({
    untilHome: true,
    contextOptions: WITH_WORKER,
    preferences: { screencountNew: 3 },
  });
  await untilInstalled(opened.page);
  return opened;
}

/** Waits until a new release has installed beside the running one and waits to take over. */
const untilNextWaits = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    while (!registration.waiting) await new Promise((tick) => setTimeout(tick, 50));
  });

async function launch(page: Page): Promise<void> {
  const seen: string[] = [];
  const note = (message: { type(): string; text(): string }) =>
    seen.push(`${message.type()}: ${message.text()}`);
  page.on('console', note);
  try {
    await page.reload();
    await page.locator(HOME).waitFor({ timeout: 15_000 });
  } catch (error) {
    throw new Error(`${String(error)}\nconsole: ${seen.join('\n')}\nat ${page.url()}`, {
      cause: error,
    });
  } finally {
    page.off('console', note);
  }
}

async function openScreen(page: Page, route: string) {
  await page
    .locator(`${HOME} .home-list-tile`)
    .nth(SCREENS.indexOf(route as never))
    .tap();
  const screen = page.locator(`[data-route="${route}"]:not(.route-leaving)`);
  await screen.locator('.app-bar-title').waitFor();
  return screen;
}

async function firstExamQuestion(page: Page): Promise<string> {
  const screen = await openScreen(page, '/examScreen');
  const heading = screen.locator('.page-view-page:not([inert]) h2');
  await heading.waitFor();
  const text = /^\d+\) ([\s\S]*)$/.exec((await heading.textContent())!)![1]!;
  await page.goBack();
  await page.locator(`${HOME}:not(.route-leaving)`).waitFor();
  return text;
}

/** The run shows this release only: its page, its styles and none but its own files. */
async function expectRelease(page: Page, url: string, release: Release): Promise<void> {
  const seen = await releaseSeen(page, url);
  const mark = release === next ? NEXT_RELEASE : '';
  expect({ page: seen.page, styles: seen.styles }).toEqual({ page: mark, styles: mark });
  expect(seen.files.filter((file) => !release.files.has(file))).toEqual([]);
  const other = release === next ? current : next;
  expect(seen.files.some((file) => !other.files.has(file))).toBe(true);
}

describe('offline', () => {
  it('keeps every file of the build an English page loads on the device, and none it never loads', async () => {
    const { page, context } = await openApp({ untilHome: true, contextOptions: WITH_WORKER });
    await untilInstalled(page);
    const kept = await storedFiles(page);
    const files = [...current.files].filter(
      (file) => !/\.(br|gz|woff|map)$/.test(file) && file !== 'sw.js',
    );
    const neverLoaded = files.filter((file) => NEVER_STORED.some((pattern) => pattern.test(file)));
    const otherScripts = files.filter((file) => STORED_WHEN_SHOWN.test(file));
    expect(neverLoaded.length).toBeGreaterThan(0);
    expect(otherScripts.length).toBeGreaterThan(0);
    const needed = files.filter(
      (file) => !neverLoaded.includes(file) && !otherScripts.includes(file),
    );
    expect(needed.filter((file) => !kept.includes(file))).toEqual([]);
    expect(kept.filter((file) => neverLoaded.includes(file))).toEqual([]);
    // Of the faces only some text needs, none: home in English shows none of them.
    expect(kept.filter((file) => otherScripts.includes(file))).toEqual([]);
    await context.close();
  });

  it('fetches each file once on a first visit, the page and the worker together', async () => {
    const served = await host(current, undefined);
    const asked = new Map<string, number>();
    served.server.on('request', (request: { url: string }) => {
      const path = new URL(request.url, served.url).pathname;
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    const { page, context } = await openApp({
      url: served.url,
      untilHome: true,
      contextOptions: WITH_WORKER,
    });
    await untilInstalled(page);
    await page.waitForLoadState('networkidle');
    expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
    // The pictures the page did not show came in one pack.
    expect([...asked.keys()].filter((path) => path.startsWith('/assets/images/'))).toEqual([]);
    // The worker stored what the page had fetched, the databases among them.
    expect(await storedFiles(page)).toEqual(
      expect.arrayContaining(['assets/rto.db', 'assets/rto_2.db']),
    );
    await context.close();
  });

  it('starts and shows every screen with no network after one visit', async () => {
    const { page, context } = await openApp({
      untilHome: true,
      contextOptions: WITH_WORKER,
      // Past the rating prompt, which would cover home on the third return.
      preferences: { screencountNew: 3 },
    });
    const errors = errorsOf(context, page);
    await untilInstalled(page);
    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('[data-route="/splashScreen"] .splash-icon').waitFor();
    await page.locator(HOME).waitFor();
    expect(await page.locator(`${HOME} .home-list-tile`).count()).toBe(SCREENS.length);
    for (const route of SCREENS) {
      const screen = await openScreen(page, route);
      // A screen still being built shows only its top bar.
      const built = await screen.evaluate((el) => el.children.length > 1);
      if (built) {
        await expect
          .poll(() => screen.evaluate((el) => (el as HTMLElement).innerText.trim().length))
          .toBeGreaterThan(20);
        await expect
          .poll(() =>
            screen.evaluate((el) =>
              [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
            ),
          )
          .toBe(true);
      }
      await page.goBack();
      await page.locator(`${HOME}:not(.route-leaving)`).waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  // The default build names no web pages for them, so the app shows its own.
  it('opens the privacy policy and the terms of use from settings with no network', async () => {
    const { page, context } = await openInstalled();
    await context.setOffline(true);
    await launch(page);
    const settings = await openScreen(page, '/settingsScreen');
    for (const [entry, route, words] of [
      ['Privacy Policy', '/privacyPolicyScreen', 'Nothing else leaves your device'],
      ['Terms & Conditions', '/termsOfUseScreen', 'practice aid'],
    ] as const) {
      await settings.getByText(entry, { exact: true }).tap();
      const document = page.locator(`[data-route="${route}"]:not(.route-leaving)`);
      await expect.poll(() => document.locator('article').innerText()).toContain(words);
      await page.goBack();
      await page.locator('[data-route="/settingsScreen"]:not(.route-leaving)').waitFor();
      await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0);
    }
    await context.close();
  });
});

/** Chooses a language in home's language dialog, by its locale ("ta-IN"), and closes it. */
async function chooseLanguage(page: Page, locale: string): Promise<void> {
  await page.locator(`${HOME} [data-control="language"]`).tap();
  const dialog = page.locator('[data-route="/languageChnageScreen"]');
  await dialog.locator(`.language-tile:has([lang="${locale}"])`).tap();
  await dialog.locator('.custom-btn').tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The fonts that draw the first text of home's tiles, and that text: CDP names each font the
 * browser used for it, the app's own faces apart from the device's.
 */
async function fontsOfHomeText(page: Page) {
  const title = page.locator(`${HOME} .home-list-tile`).first().getByText(/\S/).first();
  const text = (await title.textContent())!;
  await title.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return { text, fonts };
}

describe('the fonts of a language chosen', () => {
  it('are stored when it is chosen online, and draw its text offline', async () => {
    const { page, context } = await openInstalled();
    await chooseLanguage(page, 'ta-IN');
    // The next launch stores the rest of the language's faces (weights not shown yet).
    await launch(page);
    const tamil = [...current.files].filter((file) =>
      /^static\/noto-sans-tamil-tamil-.+\.woff2$/.test(file),
    );
    await expect
      .poll(() => storedFiles(page).then((kept) => tamil.filter((f) => !kept.includes(f))))
      .toEqual([]);
    await context.setOffline(true);
    await launch(page);
    const { text, fonts } = await fontsOfHomeText(page);
    expect(text).toMatch(/[\u0B80-\u0BFF]/u);
    expect(fonts.filter((font) => font.isCustomFont).map((font) => font.familyName)).toContain(
      'Noto Sans Tamil',
    );
    await context.close();
  });

  it("that the device has not shown before are the device's own offline, and its text readable", async () => {
    const { page, context } = await openInstalled();
    await context.setOffline(true);
    await launch(page);
    await chooseLanguage(page, 'ml-IN');
    const { text, fonts } = await fontsOfHomeText(page);
    expect(text).toMatch(/[\u0D00-\u0D7F]/u);
    // Drawn by a face of the device that has the script's letters, none of them missing.
    const drawing = fonts.filter((font) => font.glyphCount > 0);
    expect(drawing.some((font) => !font.isCustomFont && /Malayalam/.test(font.familyName))).toBe(
      true,
    );
    await context.close();
  });
});

// The content build writes a version beside each database when installed copies follow it.
const databasesFollowReleases = readdirSync(path.join(BUILD_DIR, 'assets')).some((file) =>
  /version/i.test(file),
);

describe.each(['no-cache', 'max-age=600'])(
  'a new release on a host that sends Cache-Control: %s',
  (cacheControl) => {
    let seenQuestions: { current: string; next: string };
    let page: Page;
    let context: BrowserContext;
    let url: string;
    let errors: string[];
    // Requests for the question bank's database once the new release is up.
    let databaseFetches = 0;

    beforeAll(async () => {
      const served = await host(current, cacheControl);
      ({ page, context, url } = await openApp({
        url: served.url,
        untilHome: true,
        contextOptions: WITH_WORKER,
      }));
      errors = errorsOf(context, page);
      await untilInstalled(page);
      served.serve(next.dir);
      served.server.on('request', (request) => {
        if (new URL(request.url, served.url).pathname === '/assets/rto.db') databaseFetches++;
      });
    });
    afterAll(() => context?.close());

    it('runs the old release whole at the first launch after it', async () => {
      await launch(page);
      await expectRelease(page, url, current);
      const question = await firstExamQuestion(page);
      expect(question.startsWith(NEXT_QUESTION_PREFIX)).toBe(false);
      await untilNextWaits(page);
      await expectRelease(page, url, current);
      // The browser held the old release's database, which fails the new one's hash: the new
      // release fetched it afresh, once.
      expect(databaseFetches).toBe(1);
      seenQuestions = { current: question, next: '' };
    });

    it('runs the new release whole at the second launch', async () => {
      await launch(page);
      await expectRelease(page, url, next);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe(
        'activated',
      );
      seenQuestions.next = await firstExamQuestion(page);
      expect(errors).toEqual([]);
    });

    it.skipIf(!databasesFollowReleases)(
      "shows the new release's questions at the second launch",
      () => {
        expect(seenQuestions.next.startsWith(NEXT_QUESTION_PREFIX)).toBe(true);
      },
    );
  },
);

describe('a release that arrives while the app is open', () => {
  it('leaves the running app on its release, also when it takes over at once', async () => {
    const served = await host(current);
    const { page, context, url } = await openApp({
      url: served.url,
      untilHome: true,
      contextOptions: WITH_WORKER,
    });
    const errors = errorsOf(context, page);
    await untilInstalled(page);
    await launch(page);
    await page.waitForLoadState('networkidle');
    served.serve(next.dir);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await untilNextWaits(page);
    expect((await firstExamQuestion(page)).startsWith(NEXT_QUESTION_PREFIX)).toBe(false);

    // A worker told to skip waiting takes the open page over from under it.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      const changed = new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
      registration.waiting!.postMessage({ type: 'SKIP_WAITING' });
      await changed;
    });
    for (const route of ['/settingsScreen', '/examScreen']) {
      const screen = await openScreen(page, route);
      await expect.poll(() => screen.evaluate((el) => el.children.length)).toBeGreaterThan(1);
      await page.goBack();
      await page.locator(`${HOME}:not(.route-leaving)`).waitFor();
    }
    await expectRelease(page, url, current);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a new release and two windows of the app', () => {
  it('waits while another window runs the old release, and takes over once it is closed', async () => {
    const served = await host(current);
    const {
      page: first,
      context,
      url,
    } = await openApp({ url: served.url, untilHome: true, contextOptions: WITH_WORKER });
    const errors = errorsOf(context, first);
    await untilInstalled(first);
    served.serve(next.dir);
    await launch(first);
    await untilNextWaits(first);

    const second = await context.newPage();
    await second.goto(url);
    await second.locator(HOME).waitFor();
    await expectRelease(second, url, current);
    await expect(firstExamQuestion(first)).resolves.not.toMatch(NEXT_QUESTION_PREFIX);

    await first.close();
    await launch(second);
    await expectRelease(second, url, next);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a screen whose code did not arrive', () => {
  it('is loaded again at the next tap', async () => {
    const { page, context } = await openApp({ contextOptions: { serviceWorkers: 'block' } });
    const settingsCode = '**/static/settings_screen-*.js';
    await page.route(settingsCode, (route) => route.abort('internetdisconnected'));
    await page.locator(HOME).waitFor();
    await page.locator(`${HOME} .home-list-tile`).nth(SCREENS.indexOf('/settingsScreen')).tap();
    // The screen that could not load leaves, and home is usable again.
    await expect.poll(() => page.locator('[data-route="/settingsScreen"]').count()).toBe(0);
    await page.unroute(settingsCode);
    const screen = await openScreen(page, '/settingsScreen');
    await expect(screen.locator('.settings-version').textContent()).resolves.toBeTruthy();
    await context.close();
  });
});
