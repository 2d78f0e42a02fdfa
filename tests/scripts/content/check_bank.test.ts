// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildContent } from '../../../scripts/content/build_content';
import {
  answerShares,
  checkAnswerBalance,
  checkDuplicateQuestions,
  checkMinimums,
} from '../../../scripts/content/check_bank';
import type { MasterQuestion, MasterSign } from '../../../scripts/content/check_entries';
import { ContentError, formatProblem, type Problem } from '../../../scripts/content/problems';
import { makeTempDir, removeTempDirs, validFiles, writeFixture } from './fixture';

afterAll(removeTempDirs);

function question(
  number: number,
  answer: number,
  options: [string, string, string],
  extra: Partial<MasterQuestion> = {},
): MasterQuestion {
  const text = extra.question ?? `Question ${number}?`;
  return { file: 'questions/en/a.json', number, options, answer, picture: undefined, ...extra, question: text };
}

function lines(check: (problems: Problem[]) => void): string[] {
  const problems: Problem[] = [];
  check(problems);
  return problems.map(formatProblem);
}

describe('duplicate questions', () => {
  const walk: [string, string, string] = ['Walk', 'Run', 'Wait'];
  it.each<[string, MasterQuestion, MasterQuestion, string[]]>([
    [
      'the same text, both without a picture',
      question(3, 1, walk, { question: 'What now?' }),
      question(9, 2, ['Stop', 'Go', 'Turn'], { question: ' what  NOW ' }),
      ['questions/en/a.json, question 9: asks the same as question 3 (questions/en/a.json)'],
    ],
    [
      'the same text on the same picture',
      question(3, 1, walk, { picture: 'stop', question: 'What does this sign mean?' }),
      question(9, 2, ['Stop', 'Go', 'Turn'], { picture: 'stop', question: 'What does this sign mean?' }),
      [
        'questions/en/a.json, question 9: asks the same as question 3 (questions/en/a.json) on the same picture "stop"',
      ],
    ],
    [
      'the same text on different pictures',
      question(3, 1, walk, { picture: 'stop', question: 'What does this sign mean?' }),
      question(9, 2, ['Stop', 'Go', 'Turn'], { picture: 'give_way', question: 'What does this sign mean?' }),
      [],
    ],
    [
      'the same right answer apart from case, spaces and punctuation',
      question(3, 2, ['No', 'Yes, always.', 'Maybe']),
      question(9, 3, ['No', 'Maybe', 'yes  always']),
      [
        'questions/en/a.json, question 9: has the same right answer as question 3 (questions/en/a.json)',
      ],
    ],
    [
      'the same right answer, one with a picture',
      question(3, 2, ['No', 'Yes, always', 'Maybe'], { picture: 'stop' }),
      question(9, 3, ['No', 'Maybe', 'Yes, always']),
      [],
    ],
    [
      'the same wrong options only',
      question(3, 1, ['₹1,000', '₹100', '₹10,000']),
      question(9, 2, ['₹100', '₹2,000', '₹10,000']),
      [],
    ],
  ])('%s', (_name, first, second, expected) => {
    // Reported on the higher number, whatever the order of the files.
    expect(lines((problems) => checkDuplicateQuestions([second, first], problems))).toEqual(
      expected,
    );
  });
});

describe('answer shares', () => {
  const at = (answer: number, options: [string, string, string] = ['aa', 'bb', 'cc']) =>
    question(1, answer, options);

  it('counts the right positions and a strictly longest right option', () => {
    const shares = answerShares([
      at(1, ['long one', 'b', 'c']),
      at(2, ['aa', 'bb', 'c']),
      at(3, ['a', 'b', 'ccc']),
      at(3),
    ]);
    expect(shares).toEqual({ questions: 4, longestRight: 2, positions: [1, 1, 2] });
  });

  it.each<[string, MasterQuestion[], string[]]>([
    ['an even spread', [at(1), at(2), at(3)], []],
    ['two in five in one position, the limit', [at(1), at(1), at(2), at(3), at(3)], []],
    [
      'three in five in one position',
      [at(1), at(1), at(1), at(2), at(3)],
      [
        'questions/en/: the right option is option 1 in 60 % (3 of 5) of the questions; at most 40 % is allowed',
      ],
    ],
    [
      'the longest option right in three of five',
      [at(1, ['long', 'b', 'c']), at(2, ['a', 'long', 'c']), at(3, ['a', 'b', 'long']), at(1), at(2)],
      [
        'questions/en/: the right option is the longest in 60 % (3 of 5) of the questions; at most 40 % is allowed',
      ],
    ],
    ['no questions', [], []],
  ])('%s', (_name, questions, expected) => {
    expect(lines((problems) => checkAnswerBalance(questions, problems))).toEqual(expected);
  });
});

describe('minimum counts', () => {
  const questions = [
    question(1, 1, ['a', 'b', 'c'], { picture: 'stop' }),
    question(2, 2, ['a', 'b', 'c']),
  ];
  const signs: MasterSign[] = [{ file: 'signs/en.json', number: 1, meaning: 'Stop', picture: 'stop', group: 'mandatory' }];

  it.each([
    ['all met exactly', { questions: 2, pictureQuestions: 1, signs: 1 }, []],
    [
      'each one short',
      { questions: 3, pictureQuestions: 2, signs: 2 },
      [
        'questions/en/: questions: 2, at least 3 are needed',
        'questions/en/: questions with a picture: 1, at least 2 are needed',
        'signs/en.json: signs: 1, at least 2 are needed',
      ],
    ],
  ])('%s', (_name, minimums, expected) => {
    expect(lines((problems) => checkMinimums(questions, signs, minimums, problems))).toEqual(
      expected,
    );
  });
});

describe('the build checks the English bank as a whole', () => {
  async function failure(files: Record<string, unknown>, minimums?: Parameters<typeof buildContent>[0]['minimums']) {
    const error = await buildContent({
      sourceDir: await writeFixture(files),
      outputDir: await makeTempDir(),
      minimums,
    }).then(
      () => undefined,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(ContentError);
    return (error as ContentError).problems.map(formatProblem);
  }

  it('fails on a question that repeats one in another file', async () => {
    const files = validFiles();
    files['questions/en/b.json'] = [
      { number: 3, question: 'Q one.', options: ['Left', 'Right', 'Straight'], answer: 1 },
    ];
    expect(await failure(files)).toEqual([
      'questions/en/b.json, question 3: asks the same as question 1 (questions/en/a.json)',
    ]);
  });

  it('fails below the minimums it is given', async () => {
    expect(await failure(validFiles(), { questions: 4, pictureQuestions: 1, signs: 2 })).toEqual([
      'questions/en/: questions: 3, at least 4 are needed',
    ]);
  });
});
