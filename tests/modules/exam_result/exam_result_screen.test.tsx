import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsMessages } from '../../../src/core/utils/values/language/translation_messages';
import { answerHistory } from '../../../src/data/services/answer_history/answer_history_service';
import { navigation } from '../../../src/framework/navigation';
import { registry } from '../../../src/framework/registry';
import { RouterView } from '../../../src/framework/router_view';
import { parseLocaleKey, translations } from '../../../src/framework/translations';
import { ExamController } from '../../../src/modules/exam/exam_controller';
import { ExamResultController } from '../../../src/modules/exam_result/exam_result_controller';
import { CustomThemes, ThemeContext, type AppTheme } from '../../../src/themes/custom_theme';
import {
  flushPromises,
  makeBank,
  setUpExamWorld,
  wrongOptionOf,
  type ExamWorld,
} from '../exam/exam_fixture';

// The animation itself is AnimationView's concern; here only which asset it is given matters.
vi.mock('../../../src/core/common_views/animation_view', () => ({
  AnimationView: ({ darkAsset, lightAsset }: { darkAsset: string; lightAsset: string }) => (
    <div class="animation-view" data-asset={darkAsset} data-light-asset={lightAsset} />
  ),
}));

let world: ExamWorld;

/** Home, then the exam replaced by its result with these counts, as `finishQuiz` leaves it. */
async function openResult(right: number, wrong: number, theme: AppTheme = CustomThemes.darkTheme) {
  world = setUpExamWorld(makeBank(30));
  await world.openExam();
  world.navigator.replace('/examResultScreen', { arguments: { right, wrong } });
  render(
    <ThemeContext.Provider value={theme}>
      <RouterView navigator={world.navigator} />
    </ThemeContext.Provider>,
  );
  return registry.find(ExamResultController);
}

const resultRoute = () => document.querySelector<HTMLElement>('[data-route="/examResultScreen"]')!;
const score = () =>
  ['right', 'wrong'].map(
    (kind) => resultRoute().querySelector(`[data-count="${kind}"]`)!.textContent,
  );

beforeAll(() => {
  translations.fallbackLocale = parseLocaleKey('en_US');
  translations.addTranslations(new TranslationsMessages().keys);
  translations.locale = parseLocaleKey('en_US');
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});

afterEach(() => {
  navigation.setRoot(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ExamResultScreen', () => {
  it.each([
    { right: 8, wrong: 7, pass: true },
    { right: 7, wrong: 0, pass: false },
    { right: 0, wrong: 0, pass: false },
    { right: 15, wrong: 0, pass: true },
  ])('right $right, wrong $wrong: pass is $pass', async ({ right, wrong, pass }) => {
    const controller = await openResult(right, wrong);
    expect(controller.isPass).toBe(pass);
    const asset = pass ? 'assets/lottie/trophy.json' : 'assets/lottie/sad_face.json';
    expect(resultRoute().querySelector('.animation-view')!.getAttribute('data-asset')).toBe(asset);
    expect(resultRoute().querySelector('.exam-result-verdict')!.textContent).toBe(
      pass ? 'Pass' : 'Fail',
    );
    expect(score()).toEqual([String(right), String(wrong)]);
  });

  it('gives the same animation for the light and the dark theme', async () => {
    await openResult(3, 12, CustomThemes.lightTheme);
    const view = resultRoute().querySelector('.animation-view')!;
    expect(view.getAttribute('data-light-asset')).toBe('assets/lottie/sad_face.json');
    expect(view.getAttribute('data-asset')).toBe('assets/lottie/sad_face.json');
  });

  it('asks once for an advertisement per result, without waiting for it', async () => {
    await openResult(9, 6);
    expect(world.adRequests.count).toBe(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(5000));
    expect(world.adRequests.count).toBe(1);
  });

  it('retries with a fresh exam in place of the result; back from it leads home', async () => {
    await openResult(9, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(world.names()).toEqual(['/homeScreen', '/examScreen']);
    expect(registry.isRegistered(ExamResultController)).toBe(false);
    const exam = registry.find(ExamController);
    expect([exam.rightAnswerCount, exam.wrongAnswerCount, exam.remainingSeconds]).toEqual([
      0, 0, 30,
    ]);
    world.navigator.back();
    expect(world.names()).toEqual(['/homeScreen']);
  });

  it('goes back home with "Go Back"', async () => {
    await openResult(2, 13);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(world.names()).toEqual(['/homeScreen']);
  });
});

describe('ExamResultController', () => {
  it('shows the result of the exam just finished, after a retry too', async () => {
    await openResult(9, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const exam = registry.find(ExamController);
    await flushPromises();
    for (let n = 0; n < 15; n++) {
      const question = exam.questionList.items[exam.currentQuestion - 1]!;
      exam.answerQuestion(n < 3 ? question.rightAnswer : (question.rightAnswer % 3) + 1, question);
      act(() => void vi.advanceTimersByTime(1000));
    }
    const result = registry.find(ExamResultController);
    expect([result.rightAnswerCount, result.wrongAnswerCount, result.isPass]).toEqual([
      3,
      12,
      false,
    ]);
    expect(score()).toEqual(['3', '12']);
    expect(world.adRequests.count).toBe(2);
  });
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Question 1 wrong, question 3 left to run out of time, every other one right.
async function playExam() {
  world = setUpExamWorld(makeBank(30));
  render(
    <ThemeContext.Provider value={CustomThemes.lightTheme}>
      <RouterView navigator={world.navigator} />
    </ThemeContext.Provider>,
  );
  const exam = await world.openExam();
  const asked = [...exam.questionList.items];
  for (let n = 1; n <= 15; n++) {
    const question = asked[n - 1]!;
    if (n === 3) {
      advance(31_000);
      continue;
    }
    exam.answerQuestion(n === 1 ? wrongOptionOf(question) : question.rightAnswer, question);
    advance(1000);
  }
  return asked;
}

const reviewCards = () =>
  [...document.querySelectorAll('[data-route="/examReviewScreen"] article')].map((card) => ({
    marks: [...card.querySelectorAll('li')].map((row) => row.getAttribute('data-mark')),
    chosen: [...card.querySelectorAll('li')].findIndex((row) => row.hasAttribute('data-chosen')),
    timedOut: card.textContent!.includes('Not answered in time'),
  }));

describe('Review answers', () => {
  it('counts the question that ran out of time and reviews each question as answered', async () => {
    const asked = await playExam();
    expect(world.names()).toEqual(['/homeScreen', '/examResultScreen']);
    expect(screen.getByText('Not answered in time: 1')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons.slice(-3)).toEqual(['Retry', 'Go Back', 'Review answers']);

    fireEvent.click(screen.getByRole('button', { name: 'Review answers' }));
    // The cards built in the frames after the first, a screenful each.
    for (let frame = 0; frame < 4; frame++) advance(20);
    expect(world.names()).toEqual(['/homeScreen', '/examResultScreen', '/examReviewScreen']);
    const cards = reviewCards();
    expect(cards).toHaveLength(15);
    const markOf = (n: number, option: number) => cards[n - 1]!.marks[option - 1];
    const first = asked[0]!;
    expect(markOf(1, first.rightAnswer)).toBe('right');
    expect(markOf(1, wrongOptionOf(first))).toBe('wrong');
    expect(cards[0]!.chosen).toBe(wrongOptionOf(first) - 1);
    expect(cards[2]).toMatchObject({ timedOut: true, chosen: -1 });
    expect(cards[2]!.marks.filter(Boolean)).toEqual(['right']);
    expect(cards[1]).toMatchObject({ timedOut: false, chosen: asked[1]!.rightAnswer - 1 });
    expect(cards.filter((card) => card.marks.includes('wrong'))).toHaveLength(1);

    world.navigator.back();
    expect(world.names()).toEqual(['/homeScreen', '/examResultScreen']);
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(world.names()).toEqual(['/homeScreen']);
  });

  it('keeps each answer and the exam in the history', async () => {
    const asked = await playExam();
    const history = answerHistory();
    expect(asked.slice(0, 4).map((q) => history.lastResult(q.questionNumber))).toEqual([
      'wrong',
      'right',
      'timeout',
      'right',
    ]);
    expect(history.recentExams.map((exam) => exam.passed)).toEqual([true]);
  });
});
