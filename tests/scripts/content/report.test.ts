// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MasterQuestion, MasterSign, SignGroup } from '../../../scripts/content/check_entries';
import { contentReport } from '../../../scripts/content/report';
import type { ValidatedContent } from '../../../scripts/content/validate';

function question(number: number, file: string, answer: number, picture?: string): MasterQuestion {
  return {
    file: `questions/en/${file}.json`,
    number,
    question: `Question ${number}?`,
    options: ['Short', 'Longer one', 'Mid'],
    answer,
    picture,
  };
}

function content(signs: MasterSign[]): ValidatedContent {
  const questions = [
    question(1, 'rules', 1),
    question(2, 'rules', 2),
    question(3, 'signs', 3, 'stop'),
    question(4, 'signs', 2, 'stop'),
  ];
  return {
    questions,
    questionTranslations: new Map([
      ['hi', questions.slice(0, 3).map(({ file, number, question, options }) => ({ file, number, question, options }))],
    ]),
    signs,
    signTranslations: new Map(),
    offices: [],
    districts: new Map(),
    pictures: new Map(),
  };
}

const sign = (number: number, group?: SignGroup): MasterSign => ({
  file: 'signs/en.json',
  number,
  meaning: `Sign ${number}`,
  picture: 'stop',
  group,
});

describe('the content report', () => {
  const report = contentReport(content([sign(1, 'mandatory'), sign(2, 'cautionary'), sign(3, 'mandatory')]));

  it('counts questions and picture questions per topic file', () => {
    expect(report.slice(0, 3)).toEqual([
      'questions per topic:',
      '  rules  2 questions, 0 with a picture',
      '  signs  2 questions, 2 with a picture',
    ]);
  });

  it('gives the share of longest right options and the spread of right positions', () => {
    expect(report).toContain('right option the longest: 50 % (2 of 4)');
    expect(report).toContain(
      'right option by position: 1: 25 % (1 of 4), 2: 50 % (2 of 4), 3: 25 % (1 of 4)',
    );
  });

  it('counts each language, marking what comes from the English text', () => {
    expect(report).toContain('  hi  3 questions, 1 with a picture, 3 signs (English text)');
    expect(report).toContain('  ta  4 questions, 2 with a picture (English text), 3 signs (English text)');
  });

  it.each([
    ['signs with groups', [sign(1, 'mandatory'), sign(2, 'cautionary'), sign(3, 'mandatory')], 'signs: 3 (mandatory 2, cautionary 1)'],
    ['signs without a group', [sign(1), sign(2, 'informatory')], 'signs: 2 (no group 1, informatory 1)'],
    ['no signs', [], 'signs: 0'],
  ])('counts %s', (_name, signs, expected) => {
    expect(contentReport(content(signs))).toContain(expected);
  });
});
