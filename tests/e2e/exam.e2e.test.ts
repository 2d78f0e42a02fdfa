import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  adRequestCount,
  doubleTap,
  doubleTapInPage,
  openApp,
  recordTappedRoutes,
  swipe,
  useBuiltApp,
} from './app';
import { readBuiltBank, type BuiltBank } from './question_bank';

useBuiltApp();

// Longer than the one-second pause after an answer plus the slide to the next question.
const SLOW = { timeout: 5000 };

let bank: BuiltBank;
beforeAll(async () => {
  bank = await readBuiltBank('en');
});

const exam = (page: Page) => page.locator('[data-route="/examScreen"]:not(.route-leaving)');
const questionOnScreen = (page: Page) => exam(page).locator('.page-view-page:not([inert])');

const home = (page: Page) => page.locator('[data-route="/homeScreen"]');
const examTile = (page: Page) => home(page).locator('.home-list-tile').nth(3);

/** Answers the exam on screen to its end, every answer right. */
async function answerAllRight(page: Page): Promise<void> {
  for (let n = 1; n <= 15; n++) {
    const question = await readQuestion(page);
    const right = bank.rightOptionOf(question.text, question.options);
    await questionOnScreen(page)
      .locator('.question-card')
      .nth(right - 1)
      .tap();
    if (n < 15) await expect.poll(async () => (await readQuestion(page)).number, SLOW).toBe(n + 1);
  }
}

async function openExamFromHome(page: Page): Promise<void> {
  await page.locator('[data-route="/homeScreen"] .home-list-tile').nth(3).tap();
  await questionOnScreen(page).locator('h2').waitFor();
}

/** The question on screen: its number in the exam, its text, its three options. */
async function readQuestion(page: Page) {
  const heading = (await questionOnScreen(page).locator('h2').textContent())!;
  const [, number, text] = /^(\d+)\) ([\s\S]*)$/.exec(heading)!;
  const options = await questionOnScreen(page).locator('.question-card-text').allTextContents();
  return { number: Number(number), text: text!, options };
}

describe('mock exam', () => {
  it('opens from home at 30 s and does not move on a swipe', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openExamFromHome(page);
    await expect.poll(() => exam(page).getByRole('timer').textContent()).toBe('30 s');
    const before = await readQuestion(page);
    expect(before.number).toBe(1);
    expect(await exam(page).locator('[data-mark]').count()).toBe(0);

    const box = (await questionOnScreen(page).locator('h2').boundingBox())!;
    await swipe(page, box.y + box.height / 2);
    await page.waitForTimeout(800);
    expect(await readQuestion(page)).toEqual(before);
    expect(
      await exam(page)
        .locator('.page-view-track')
        .evaluate((el) => el.style.transform),
    ).toBe('translate3d(0%, 0px, 0px)');
    await context.close();
  });

  it('runs 15 questions to a passed result; retry starts afresh and back leads home', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openExamFromHome(page);

    // Ten right, then five wrong: a pass at 10 to 5.
    for (let n = 1; n <= 15; n++) {
      const question = await readQuestion(page);
      expect(question.number).toBe(n);
      const right = bank.rightOptionOf(question.text, question.options);
      const chosen = n <= 10 ? right : (right % 3) + 1;
      const cards = questionOnScreen(page).locator('.question-card');
      await cards.nth(chosen - 1).tap();
      await expect.poll(() => cards.nth(right - 1).getAttribute('data-mark')).toBe('right');
      if (chosen !== right)
        expect(await cards.nth(chosen - 1).getAttribute('data-mark')).toBe('wrong');
      if (n < 15) {
        await expect.poll(async () => (await readQuestion(page)).number, SLOW).toBe(n + 1);
      }
    }

    const result = page.locator('[data-route="/examResultScreen"]');
    await expect
      .poll(() => result.locator('.exam-result-verdict').textContent(), SLOW)
      .toBe('Pass');
    expect(await result.locator('[data-count="right"]').textContent()).toBe('10');
    expect(await result.locator('[data-count="wrong"]').textContent()).toBe('5');
    expect(await adRequestCount(page)).toBe(1); // one for this result

    await result.getByRole('button', { name: 'Retry' }).tap();
    await questionOnScreen(page).locator('h2').waitFor();
    expect((await readQuestion(page)).number).toBe(1);
    expect(await exam(page).locator('[data-count="right"]').textContent()).toBe('0');
    await expect.poll(() => exam(page).getByRole('timer').textContent()).toBe('30 s');

    await exam(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await page.locator('[data-route="/homeScreen"]:not([inert])').waitFor();
    await expect.poll(() => page.locator('[data-route="/examResultScreen"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-route="/examScreen"]').count()).toBe(0);
    await context.close();
  }, 120_000);
});

describe('mock exam, hardly handled', () => {
  it('waits for a slow question bank, then starts its countdown with question 1', async () => {
    const { page, context } = await openApp({
      untilHome: true,
      prepare: (context) =>
        context.route('**/assets/rto.db', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 4000));
          await route.continue();
        }),
    });
    await page.waitForTimeout(400); // home has come in
    await examTile(page).tap();
    await exam(page).locator('[aria-busy="true"]').waitFor();
    expect(await exam(page).textContent()).not.toContain('No questions are loaded.');
    expect(await exam(page).getByRole('timer').count()).toBe(0);
    await questionOnScreen(page).locator('h2').waitFor({ timeout: 10_000 });
    expect((await readQuestion(page)).number).toBe(1);
    expect(await exam(page).getByRole('timer').textContent()).toBe('30 s');
    await context.close();
  });

  it('a double tap on the exam tile opens the exam without answering question 1', async () => {
    const { page, context } = await openApp({
      untilHome: true,
      // Past the rating prompt, which would cover home after a few returns.
      preferences: { screencountNew: 3 },
    });
    await page.waitForTimeout(1700); // every tile has come in
    const tapped = await recordTappedRoutes(page);
    const leave = async () => {
      await page.goBack();
      await home(page).locator('.home-list-tile').first().waitFor();
      await exam(page).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    };
    for (const gapMs of [60, 150, 250]) {
      const apartMs = await doubleTapInPage(page, examTile(page), gapMs);
      await questionOnScreen(page).locator('h2').waitFor();
      // The second tap reaches no page: the exam is still coming in.
      expect(
        await tapped(),
        `taps meant ${gapMs} ms apart, ${apartMs.toFixed(1)} ms apart in the page`,
      ).toEqual(['/homeScreen', '']);
      await page.waitForTimeout(1200); // an answer would have moved on by now
      expect((await readQuestion(page)).number).toBe(1);
      expect(await exam(page).locator('[data-mark]').count()).toBe(0);
      expect(await exam(page).locator('[data-count="right"]').textContent()).toBe('0');
      expect(await exam(page).locator('[data-count="wrong"]').textContent()).toBe('0');
      await leave();
    }
    await context.close();
  });

  it('a double tap on "Go Back" on the result returns home and opens nothing more', async () => {
    const { page, context } = await openApp({ untilHome: true });
    await openExamFromHome(page);
    await answerAllRight(page);
    const result = page.locator('[data-route="/examResultScreen"]');
    await expect
      .poll(() => result.locator('.exam-result-verdict').textContent(), SLOW)
      .toBe('Pass');
    await page.waitForTimeout(400); // the result has come in
    await doubleTap(page, result.getByRole('button', { name: 'Go Back' }));
    await result.waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    expect(await page.locator('[data-route="/settingsScreen"]').count()).toBe(0);
    expect(await page.locator('.route:not(.route-leaving)').count()).toBe(1);
    await context.close();
  }, 120_000);
});
