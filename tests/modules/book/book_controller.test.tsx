import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionModel, type QuestionFields } from '../../../src/data/models/questions_model';
import type { DatabaseManager } from '../../../src/data/services/database/database_manager';
import { navigation } from '../../../src/framework/navigation';
import { registry } from '../../../src/framework/registry';
import { BookBinding } from '../../../src/modules/book/book_binding';
import { answerTextOf, BookController } from '../../../src/modules/book/book_controller';
import { BookScreen } from '../../../src/modules/book/book_screen';
import { renderStudyWorld, setUpStudyWorld, type StudyWorld } from '../../fakes/study_world';

const ROUTE = {
  name: '/bookScreen',
  load: () => ({ page: BookScreen, binding: new BookBinding() }),
};

const question = (number: number, fields: Partial<QuestionFields> = {}) =>
  new QuestionModel({
    questionNumber: number,
    question: `Question ${number}`,
    option1: `one of ${number}`,
    option2: `two of ${number}`,
    option3: `three of ${number}`,
    rightAnswer: 2,
    ...fields,
  });

let world: StudyWorld;

const open = (questions: readonly QuestionModel[], language = 'en_US') => {
  world = setUpStudyWorld(ROUTE, { questions, language });
  world.navigator.push('/bookScreen');
  return registry.find(BookController);
};
const numbersOf = (book: BookController) => book.questionList.items.map((q) => q.questionNumber);

afterEach(() => {
  navigation.setRoot(undefined);
  vi.useRealTimers();
});

describe('BookController', () => {
  it.each([
    { name: 'keeps bank order, leaving out pictures', pictures: [1, 4], expected: [2, 3, 5] },
    { name: 'keeps every question without a picture', pictures: [], expected: [1, 2, 3, 4, 5] },
    { name: 'is empty when every question has a picture', pictures: [1, 2, 3, 4, 5], expected: [] },
  ])('$name', ({ pictures, expected }) => {
    const bank = [1, 2, 3, 4, 5].map((n) =>
      question(n, pictures.includes(n) ? { imageForQuestion: `sign_${n}` } : {}),
    );
    const book = open(bank, 'hi_IN');
    expect(numbersOf(book)).toEqual(expected);
    expect(world.requestedLocales).toEqual(['hi_IN']);
  });

  it('fills the list once a start-up load still under way ends', async () => {
    let finish!: () => void;
    const loading = {
      isLoaded: false,
      whenLoaded: new Promise<void>((resolve) => (finish = resolve)),
      questionsForLocale: () => [question(1), question(2)],
    } as unknown as DatabaseManager;
    world = setUpStudyWorld(ROUTE, { database: loading });
    world.navigator.push('/bookScreen');
    const book = registry.find(BookController);
    expect(numbersOf(book)).toEqual([]);
    finish();
    await loading.whenLoaded;
    expect(numbersOf(book)).toEqual([1, 2]);
  });

  it.each([
    [1, 'one of 7'],
    [2, 'two of 7'],
    [3, 'three of 7'],
    [0, ''],
    [4, ''],
    [-1, ''],
  ])('gives right answer %i the answer text "%s"', (rightAnswer, text) => {
    expect(answerTextOf(question(7, { rightAnswer }))).toBe(text);
  });
});

describe('BookScreen', () => {
  it('numbers its cards from 1 when the bank starts with a picture, without backslashes', () => {
    open([
      question(1, { imageForQuestion: 'stop' }),
      question(2, { question: 'Keep \\left\\ always', rightAnswer: 3 }),
      question(3, { rightAnswer: 9 }),
    ]);
    renderStudyWorld(world);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Book');
    const cards = [...document.querySelectorAll('.book-card')].map((card) =>
      [...card.children].map((line) => line.textContent),
    );
    expect(cards).toEqual([
      ['1) Keep left always', 'ANS: three of 2'],
      ['2) Question 3', 'ANS: '],
    ]);
  });

  it('slides in only the cards of the first frame, 150 ms apart; later cards show at once, a screenful a frame', () => {
    vi.useFakeTimers();
    open(Array.from({ length: 40 }, (_, i) => question(i + 1)));
    renderStudyWorld(world);
    const entering = () => [...document.querySelectorAll<HTMLElement>('.staggered-card-entering')];
    const first = entering();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);
    expect(first.map((card) => card.style.animationDelay)).toEqual(
      first.map((_, i) => `${i * 150}ms`),
    );
    // The rest follow frame by frame, a screenful at a time: no one task builds them all.
    const builtByFrame = [first.length];
    while (builtByFrame.at(-1)! < 40 && builtByFrame.length < 20) {
      act(() => void vi.advanceTimersByTime(20));
      builtByFrame.push(document.querySelectorAll('.book-card').length);
    }
    const perFrame = builtByFrame.slice(1).map((count, i) => count - builtByFrame[i]!);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(first.length);
    fireEvent.scroll(document.querySelector('.staggered-card-list')!);
    expect(document.querySelectorAll('.book-card')).toHaveLength(40);
    const again = entering();
    expect(again).toHaveLength(first.length);
    expect(again.every((card, i) => card === first[i])).toBe(true);
  });
});
