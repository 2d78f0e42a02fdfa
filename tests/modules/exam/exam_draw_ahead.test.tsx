import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionModel } from '../../../src/data/models/questions_model';
import { navigation } from '../../../src/framework/navigation';
import { drawExamAhead, type ExamController } from '../../../src/modules/exam/exam_controller';
import { flushPromises, makeBank, setUpExamWorld } from './exam_fixture';

const prepared = vi.hoisted(() => [] as string[][]);
vi.mock('../../../src/core/utils/helpers/prepare_images', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  prepareImagesAhead: (paths: readonly string[]) => prepared.push([...paths]),
}));

/** A bank in which every question has a picture of its own. */
const pictured = (size: number): QuestionModel[] =>
  makeBank(size).map(
    (question) =>
      new QuestionModel({ ...question, imageForQuestion: `sign_${question.questionNumber}` }),
  );

const openingPictures = (exam: ExamController) =>
  exam.questionList.items.slice(0, 2).map((q) => `assets/images/${q.imageForQuestion}.png`);

beforeEach(() => {
  vi.useFakeTimers();
  prepared.length = 0;
});

afterEach(() => {
  navigation.setRoot(undefined);
  vi.useRealTimers();
});

describe('ExamController draw ahead', () => {
  it('draws the first exam once the bank has loaded, in the chosen language, with its pictures fetched before it opens', async () => {
    let loaded!: () => void;
    const world = setUpExamWorld(
      pictured(40),
      'hi_IN',
      new Promise((resolve) => (loaded = resolve)),
    );
    drawExamAhead();
    await flushPromises();
    expect(prepared).toEqual([]);
    loaded();
    await flushPromises();
    expect(world.requestedLocales).toEqual(['hi_IN']);
    expect(prepared).toHaveLength(1);
    const ahead = prepared[0];
    expect(openingPictures(await world.openExam())).toEqual(ahead);
  });

  it('fetches the pictures of the next exam as one opens, and the next opens on them', async () => {
    const world = setUpExamWorld(pictured(40));
    const first = await world.openExam();
    const ahead = prepared.at(-1);
    expect(ahead).toHaveLength(2);
    expect(ahead).not.toEqual(openingPictures(first));
    world.navigator.back();
    expect(openingPictures(await world.openExam())).toEqual(ahead);
  });

  it('draws afresh from a bank that has filled since the draw ahead', async () => {
    const bank = pictured(2);
    const world = setUpExamWorld(bank);
    expect((await world.openExam()).questionList.length).toBe(2);
    world.navigator.back();
    // A retried install appends the rest of the bank to the same list.
    bank.push(...pictured(20).slice(2));
    expect((await world.openExam()).questionList.length).toBe(15);
  });
});
