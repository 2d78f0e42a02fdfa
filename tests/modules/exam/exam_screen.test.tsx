import { controlName } from '../../../src/core/utils/values/control_names';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsMessages } from '../../../src/core/utils/values/language/translation_messages';
import { QuestionModel } from '../../../src/data/models/questions_model';
import { navigation } from '../../../src/framework/navigation';
import { RouterView } from '../../../src/framework/router_view';
import { parseLocaleKey, translations } from '../../../src/framework/translations';
import type { ExamController } from '../../../src/modules/exam/exam_controller';
import { CustomThemes, ThemeContext, type AppTheme } from '../../../src/themes/custom_theme';
import { makeBank, setUpExamWorld, wrongOptionOf, type ExamWorld } from './exam_fixture';

const WHITE = /#ffffff|rgb\(255, 255, 255\)/i;
const GREEN = /#74c40e|rgb\(116, 196, 14\)/i;
const RED = /#f82b2c|rgb\(248, 43, 44\)/i;

let world: ExamWorld;
let exam: ExamController;

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

async function openExamScreen(
  bank: readonly QuestionModel[] = makeBank(30),
  theme?: AppTheme,
  bankLoaded?: Promise<void>,
) {
  world = setUpExamWorld(bank, 'en_US', bankLoaded);
  exam = await world.openExam();
  render(
    <ThemeContext.Provider value={theme ?? CustomThemes.darkTheme}>
      <RouterView navigator={world.navigator} />
    </ThemeContext.Provider>,
  );
}

const examRoute = () => document.querySelector<HTMLElement>('[data-route="/examScreen"]')!;
const onScreenPage = () => examRoute().querySelector<HTMLElement>('.page-view-page:not([inert])')!;
const cardsOnScreen = () => [...onScreenPage().querySelectorAll<HTMLElement>('.question-card')];
const marks = () => cardsOnScreen().map((card) => card.dataset.mark ?? null);
const chip = () => screen.getByRole('timer').textContent;
const score = () =>
  ['right', 'wrong'].map(
    (kind) => examRoute().querySelector(`[data-count="${kind}"]`)!.textContent,
  );
const questionOnScreen = () => exam.questionList.items[exam.currentQuestion - 1]!;

beforeAll(() => {
  translations.fallbackLocale = parseLocaleKey('en_US');
  translations.addTranslations(new TranslationsMessages().keys);
  translations.locale = parseLocaleKey('en_US');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  navigation.setRoot(undefined);
  vi.useRealTimers();
});

describe('ExamScreen', () => {
  it('opens on question 1 with the chip at 30 s and the score at 0 and 0', async () => {
    await openExamScreen();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Exam');
    expect(chip()).toBe('30 s');
    expect(onScreenPage().querySelector('h2')!.textContent).toBe(
      `1) ${exam.questionList.items[0]!.question}`,
    );
    expect(score()).toEqual(['0', '0']);
    expect(marks()).toEqual([null, null, null]);
    advance(1000);
    expect(chip()).toBe('29 s');
  });

  it('announces the countdown only at 10 s and 5 s left, and again after the next question', async () => {
    await openExamScreen();
    const announcement = () => examRoute().querySelector('.app-bar [role="status"]')!.textContent;
    const heard: string[] = [];
    let last: string | undefined;
    for (let left = 30; left > 0; left--) {
      const text = announcement()!;
      if (text !== last) heard.push(`${left}: ${text}`);
      last = text;
      advance(1000);
    }
    expect(heard).toEqual(['30: ', '10: 10 seconds left', '5: 5 seconds left']);
    expect(chip()).toBe('0 s');
    advance(1000 + 520); // time is up: the next question starts again at 30 s, silent
    expect(chip()).toBe('30 s');
    expect(announcement()).toBe('');
  });

  it.each([
    ['en_US', 'Right: 0 Wrong: 1'],
    ['hi_IN', 'सही: 0 गलत: 1'],
  ])('reads the score bar out with its words in %s when a count changes', async (locale, text) => {
    translations.locale = parseLocaleKey(locale);
    try {
      await openExamScreen();
      const bar = examRoute().querySelector<HTMLElement>('.score-bar')!;
      expect(bar.getAttribute('role')).toBe('status');
      fireEvent.click(cardsOnScreen()[wrongOptionOf(questionOnScreen()) - 1]!);
      const spokenText = [...bar.querySelectorAll('.visually-hidden, .score-bar-count')]
        .map((part) => part.textContent)
        .join(' ');
      expect(spokenText).toBe(text);
    } finally {
      translations.locale = parseLocaleKey('en_US');
    }
  });

  it('does not tell the right option from the others before the answer', async () => {
    await openExamScreen();
    const shapes = cardsOnScreen().map((card) =>
      card
        .getAttributeNames()
        .map((name) => `${name}=${name === 'style' ? '' : card.getAttribute(name)}`)
        .join(' '),
    );
    expect(new Set(shapes).size).toBe(1);
    expect(examRoute().innerHTML).not.toMatch(/right-?answer|data-right|correct/i);
  });

  it.each([
    { kind: 'right', pick: (q: QuestionModel) => q.rightAnswer, counts: ['1', '0'] },
    { kind: 'wrong', pick: wrongOptionOf, counts: ['0', '1'] },
  ])('marks a $kind answer and counts it at the same moment', async ({ pick, counts }) => {
    await openExamScreen();
    const question = questionOnScreen();
    const chosen = pick(question);
    fireEvent.click(cardsOnScreen()[chosen - 1]!);
    const expected = [null, null, null] as (string | null)[];
    expected[question.rightAnswer - 1] = 'right';
    if (chosen !== question.rightAnswer) expected[chosen - 1] = 'wrong';
    expect(marks()).toEqual(expected);
    expect(cardsOnScreen().map((card) => card.getAttribute('aria-pressed'))).toEqual(
      [1, 2, 3].map((n) => String(n === chosen)),
    );
    expect(score()).toEqual(counts);
    advance(500);
    expect(chip()).toBe('30 s');
  });

  it('slides the next question in unmarked, keeping only the neighbours mounted', async () => {
    await openExamScreen();
    // The first frame holds the page on screen alone; its neighbour follows right after.
    expect(examRoute().querySelectorAll('.page-view-page')).toHaveLength(1);
    advance(50);
    expect(examRoute().querySelectorAll('.page-view-page')).toHaveLength(2);
    fireEvent.click(cardsOnScreen()[questionOnScreen().rightAnswer - 1]!);
    advance(1000 + 520);
    expect(onScreenPage().querySelector('h2')!.textContent).toMatch(/^2\) /);
    expect(marks()).toEqual([null, null, null]);
    // The page after next comes after the frame at rest, once the slide's end has been heard.
    await act(async () => {});
    advance(20);
    const mounted = examRoute().querySelectorAll('.page-view-page');
    expect(mounted).toHaveLength(3);
    expect([...mounted].filter((page) => page.hasAttribute('inert'))).toHaveLength(2);
    expect(score()).toEqual(['1', '0']);
  });

  it.each([CustomThemes.lightTheme, CustomThemes.darkTheme])(
    'keeps the marks green and red with white text in the $brightness theme',
    async (theme) => {
      await openExamScreen(makeBank(30), theme);
      const question = questionOnScreen();
      fireEvent.click(cardsOnScreen()[wrongOptionOf(question) - 1]!);
      const right = cardsOnScreen()[question.rightAnswer - 1]!;
      const wrong = cardsOnScreen()[wrongOptionOf(question) - 1]!;
      expect(right.style.backgroundColor).toMatch(GREEN);
      expect(wrong.style.backgroundColor).toMatch(RED);
      for (const card of [right, wrong]) {
        const text = card.querySelector<HTMLElement>('.question-card-text')!;
        expect(text.style.color).toMatch(WHITE);
      }
    },
  );

  it.each([
    { name: 'with', image: 'stop_sign', text: 'Stop \\at the\\ line', shown: 'Stop at the line' },
    { name: 'without', image: undefined, text: 'Plain', shown: 'Plain' },
  ])(
    'shows a question $name a picture, its text without backslashes',
    async ({ image, text, shown }) => {
      const question = new QuestionModel({
        questionNumber: 1,
        question: text,
        option1: 'a',
        option2: 'b',
        option3: 'c',
        rightAnswer: 2,
        imageForQuestion: image,
      });
      await openExamScreen([question]);
      expect(onScreenPage().querySelector('h2')!.textContent).toBe(`1) ${shown}`);
      const picture = onScreenPage().querySelector('img');
      if (image) expect(picture!.getAttribute('src')).toMatch(/assets\/images\/stop_sign\.png$/);
      else expect(picture).toBeNull();
    },
  );

  it.each([
    ['en_US', 'No questions are loaded.'],
    ['ta_IN', 'கேள்விகள் எதுவும் ஏற்றப்படவில்லை.'],
  ])(
    'says in %s that nothing is loaded over an empty bank, without a countdown, and goes back',
    async (locale, text) => {
      translations.locale = parseLocaleKey(locale);
      await openExamScreen([]);
      expect(examRoute().textContent).toContain(text);
      expect(screen.queryByRole('timer')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: controlName('back') }));
      translations.locale = parseLocaleKey('en_US');
      expect(world.names()).toEqual(['/homeScreen']);
    },
  );

  it('waits quietly for a bank still loading, then starts on question 1 at 30 s', async () => {
    let loaded!: () => void;
    await openExamScreen(makeBank(30), undefined, new Promise((resolve) => (loaded = resolve)));
    advance(5000);
    expect(examRoute().querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(examRoute().textContent).not.toContain('No questions are loaded.');
    expect(screen.queryByRole('timer')).toBeNull();
    await act(async () => loaded());
    expect(examRoute().querySelector('[aria-busy]')).toBeNull();
    expect(onScreenPage().querySelector('h2')!.textContent).toMatch(/^1\) /);
    expect(chip()).toBe('30 s');
    advance(1000);
    expect(chip()).toBe('29 s');
  });

  it('stands still while a dialog covers it and goes on when the dialog closes', async () => {
    await openExamScreen();
    advance(3000);
    act(() => void world.navigator.openDialog('/ratingDialog', () => <p>rate</p>));
    advance(10_000);
    expect(chip()).toBe('27 s');
    act(() => world.navigator.back());
    advance(1000);
    expect(chip()).toBe('26 s');
  });
});
