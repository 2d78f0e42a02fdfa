import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, swipe, useBuiltApp } from './app';
import { readBuiltBank, readBuiltSigns, type BuiltBank } from './question_bank';

useBuiltApp();

// The home tiles in their order on the screen.
const BOOK_TILE = 0;
const SIGNS_TILE = 1;
const LEARN_TILE = 2;

let bank: BuiltBank;
beforeAll(async () => {
  bank = await readBuiltBank('en');
});

const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not(.route-leaving)`);
// Long enough for a whole list to be built a screenful a frame on a loaded machine.
const LIST_BUILT_MS = 10_000;

const openTile = (page: Page, tile: number) =>
  page.locator('[data-route="/homeScreen"] .home-list-tile').nth(tile).tap();
const goBack = async (page: Page, name: string) => {
  await route(page, name).getByRole('button', { name: 'Back', exact: true }).tap();
  await page.locator('[data-route="/homeScreen"]:not([inert])').waitFor();
  await expect.poll(() => page.locator(`[data-route="${name}"]`).count()).toBe(0);
};

describe('learn mode', () => {
  const learn = (page: Page) => route(page, '/learnScreen');
  const pageOnScreen = (page: Page) => learn(page).locator('.page-view-page:not([inert])');
  const counter = (page: Page) => learn(page).locator('.learn-counter');
  const heading = (page: Page) => pageOnScreen(page).locator('h2').textContent();
  const marks = (page: Page) =>
    pageOnScreen(page)
      .locator('.question-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-mark')));
  const shows = (n: number) => `${n}) ${bank.questions[n - 1]!.text}`;
  const settled = (page: Page) =>
    learn(page)
      .locator('.page-view-track')
      .evaluate((track) => track.style.transform);

  it('pages through the bank by swipe and buttons, and starts again at 1 on reopening', async () => {
    const total = bank.questions.length;
    const { page, context } = await openApp({ untilHome: true });
    await openTile(page, LEARN_TILE);
    await pageOnScreen(page).locator('h2').waitFor();
    expect(await counter(page).textContent()).toBe(`1 / ${total}`);
    expect(await heading(page)).toBe(shows(1));

    // A swipe towards the previous page on the first one springs back.
    const box = (await pageOnScreen(page).locator('h2').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, y, 40, 320);
    await expect.poll(() => settled(page)).toBe('translate3d(0%, 0px, 0px)');
    expect(await counter(page).textContent()).toBe(`1 / ${total}`);

    const right = bank.questions[0]!.rightAnswer;
    const wrong = (right % 3) + 1;
    await pageOnScreen(page)
      .locator('.question-card')
      .nth(wrong - 1)
      .tap();
    await pageOnScreen(page)
      .locator('.question-card')
      .nth(right - 1)
      .tap();
    const expected = [null, null, null] as (string | null)[];
    expected[right - 1] = 'right';
    expected[wrong - 1] = 'wrong';
    expect(await marks(page)).toEqual(expected);

    await swipe(page, y);
    await expect.poll(() => counter(page).textContent()).toBe(`2 / ${total}`);
    await expect.poll(() => heading(page)).toBe(shows(2));
    expect(await marks(page)).toEqual([null, null, null]);
    await expect.poll(() => settled(page)).toBe('translate3d(-100%, 0px, 0px)');

    await learn(page).getByRole('button', { name: 'Next', exact: true }).tap();
    expect(await counter(page).textContent()).toBe(`3 / ${total}`);
    await expect.poll(() => heading(page)).toBe(shows(3));
    await learn(page).getByRole('button', { name: 'Previous', exact: true }).tap();
    await expect.poll(() => heading(page)).toBe(shows(2));

    await goBack(page, '/learnScreen');
    await openTile(page, LEARN_TILE);
    await pageOnScreen(page).locator('h2').waitFor();
    expect(await counter(page).textContent()).toBe(`1 / ${total}`);
    expect(await heading(page)).toBe(shows(1));
    await context.close();
  });

  it('a tap 100 ms after a swipe lifts marks the page coming on screen', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openTile(page, LEARN_TILE);
    await pageOnScreen(page).locator('h2').waitFor();
    // Until the screen has come in, a shield takes every touch.
    await expect.poll(() => page.locator('.router-shield').count()).toBe(0);
    const y = (await pageOnScreen(page).locator('h2').boundingBox())!;
    // Page 2 waits beside the screen; its first option will stand at this height.
    const incoming = learn(page).locator('[data-page="1"] .question-card').first();
    const card = (await incoming.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    const lineY = y.y + y.height / 2;
    await touch('touchStart', 320, lineY);
    for (let x = 300; x >= 40; x -= 20) await touch('touchMove', x, lineY);
    await touch('touchEnd', 40, lineY);
    await page.waitForTimeout(100);
    const tapY = card.y + card.height / 2;
    await touch('touchStart', 180, tapY);
    await touch('touchEnd', 180, tapY);
    await cdp.detach();
    await expect.poll(() => settled(page)).toBe('translate3d(-100%, 0px, 0px)');
    await page.waitForTimeout(300);
    expect(await heading(page)).toBe(shows(2));
    expect((await marks(page)).filter((mark) => mark !== null).length).toBeGreaterThan(0);
    await context.close();
  });

  it('names its controls in the chosen language and announces the counter', async () => {
    const { page, context } = await openApp({
      untilHome: true,
      preferences: { selectedLanguage: 'hi_IN' },
    });
    await openTile(page, LEARN_TILE);
    await pageOnScreen(page).locator('h2').waitFor();
    for (const name of ['वापस', 'पिछला', 'अगला']) {
      expect(await learn(page).getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    expect(await counter(page).getAttribute('aria-live')).toBe('polite');
    await context.close();
  });
});

describe('book', () => {
  it('lists the questions without pictures from 1, each with its answer', async () => {
    const listed = bank.questions.filter((question) => question.picture === null);
    const { page, context } = await openApp({ untilHome: true });
    await openTile(page, BOOK_TILE);
    const cards = route(page, '/bookScreen').locator('.book-card');
    await cards.first().waitFor();
    const first = listed[0]!;
    expect(await cards.first().locator('h2').textContent()).toBe(`1) ${first.text}`);
    expect(await cards.first().locator('p').textContent()).toBe(
      `ANS: ${first.options[first.rightAnswer - 1]}`,
    );
    await expect.poll(() => cards.count(), { timeout: LIST_BUILT_MS }).toBe(listed.length);
    const last = listed.at(-1)!;
    expect(await cards.last().locator('h2').textContent()).toBe(`${listed.length}) ${last.text}`);
    await context.close();
  });
});

describe('traffic signs', () => {
  it('lists the signs of the chosen language with their pictures', async () => {
    const signs = await readBuiltSigns('ta');
    const { page, context } = await openApp({
      untilHome: true,
      preferences: { selectedLanguage: 'ta_IN' },
    });
    await openTile(page, SIGNS_TILE);
    const screen = route(page, '/symbolScreen');
    const cards = screen.locator('.sign-card');
    await cards.first().waitFor();
    expect(await screen.locator('h1').textContent()).toBe('குறியீடு');
    await expect.poll(() => cards.count(), { timeout: LIST_BUILT_MS }).toBe(signs.length);
    const shown = await cards.evaluateAll((all) =>
      all.map((card) => ({
        number: card.querySelector('.sign-card-number')!.textContent,
        picture: new URL(card.querySelector('img')!.src).pathname.replace(/^.*\/assets\//, ''),
        meaning: card.querySelector('.sign-card-meaning')!.textContent,
      })),
    );
    expect(shown).toEqual(
      signs.map((sign, i) => ({
        number: `${i + 1})`,
        picture: `images/${sign.picture}.png`,
        meaning: sign.meaning,
      })),
    );
    // The pictures on screen have loaded.
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await context.close();
  });
});
