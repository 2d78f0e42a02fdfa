import { describe, expect, it } from 'vitest';
import { QuestionModel } from '../../../src/data/models/questions_model';
import { RTOOfficeModel } from '../../../src/data/models/rto_office_model';
import { SignQuestionModel } from '../../../src/data/models/sign_question_model';

const questionRow = {
  questionNumber: 7,
  question: 'What does a red light mean?',
  option1: 'Stop',
  option2: 'Go',
  option3: 'Slow down',
  rightAnswer: 1,
  imageForQuestion: 'red_light',
};
const signRow = { signNumber: 3, question: 'No entry', imageForQuestion: 'no_entry' };
const officeRow = {
  code: 'KA-01',
  district: 'Bengaluru Urban',
  state: 'Karnataka',
  address: 'Koramangala, Bengaluru',
  phone: '080-1234',
  website: 'https://example.org',
};

type Mapping = () => QuestionModel | SignQuestionModel | RTOOfficeModel;
const question =
  (changes: object): Mapping =>
  () =>
    QuestionModel.fromMap({ ...questionRow, ...changes });
const sign =
  (changes: object): Mapping =>
  () =>
    SignQuestionModel.fromMap({ ...signRow, ...changes });
const office =
  (changes: object): Mapping =>
  () =>
    RTOOfficeModel.fromMap({ ...officeRow, ...changes });
/** The row without the column at all, which is not the same as NULL in it. */
function without<T extends object>(row: T, column: keyof T): Partial<T> {
  const copy: Partial<T> = { ...row };
  delete copy[column];
  return copy;
}

describe('fromMap', () => {
  it.each<[string, Mapping, Record<string, unknown>]>([
    ['an integer option as its digits', question({ option2: 30 }), { option2: '30' }],
    ['a bigint option as its digits', question({ option3: 12n }), { option3: '12' }],
    ['a NULL option as "null"', question({ option1: null }), { option1: 'null' }],
    [
      'a NULL picture as none',
      question({ imageForQuestion: null }),
      { imageForQuestion: undefined },
    ],
    [
      'no picture column as none',
      () => QuestionModel.fromMap(without(questionRow, 'imageForQuestion')),
      { imageForQuestion: undefined },
    ],
    [
      'a bigint question number',
      question({ questionNumber: 9007199254740991n }),
      { questionNumber: 9007199254740991 },
    ],
    ['a negative right answer', question({ rightAnswer: -1 }), { rightAnswer: -1 }],
    ['a sign', sign({}), signRow],
    ['an office with NULL phone', office({ phone: null }), { phone: undefined, code: 'KA-01' }],
    [
      'an office without website column',
      () => RTOOfficeModel.fromMap(without(officeRow, 'website')),
      { website: undefined },
    ],
    [
      'an empty office row',
      () => RTOOfficeModel.fromMap({}),
      { code: undefined, state: undefined },
    ],
    ['extra columns, ignored', question({ rowid: 'x', extra: 5 }), { questionNumber: 7 }],
  ])('accepts %s', (_case, map, fields) => {
    expect(map()).toMatchObject(fields);
  });

  it.each<[string, Mapping, string]>([
    [
      'a NULL question number',
      question({ questionNumber: null }),
      'questionNumber must be an integer, got NULL',
    ],
    [
      'a missing question number',
      () => QuestionModel.fromMap(without(questionRow, 'questionNumber')),
      'got no value',
    ],
    ['a float question number', question({ questionNumber: 1.5 }), 'got the number 1.5'],
    ['a text question number', question({ questionNumber: '7' }), 'got text "7"'],
    [
      'a bigint beyond what a number holds',
      question({ questionNumber: 2n ** 60n }),
      'questionNumber must be an integer',
    ],
    [
      'a float right answer',
      question({ rightAnswer: 2.0000001 }),
      'rightAnswer must be an integer',
    ],
    [
      'a numeric question',
      question({ question: 12 }),
      'QuestionModel.question must be text, got the number 12',
    ],
    [
      'a blob option',
      question({ option1: new Uint8Array(2) }),
      'option1 must be text or a number, got a blob of 2 bytes',
    ],
    [
      'a numeric picture name',
      question({ imageForQuestion: 4 }),
      'imageForQuestion must be text or NULL',
    ],
    [
      'a sign with NULL picture',
      sign({ imageForQuestion: null }),
      'SignQuestionModel.imageForQuestion must be text, got NULL',
    ],
    ['a sign with a text number', sign({ signNumber: '3' }), 'signNumber must be an integer'],
    ['a sign with NULL meaning', sign({ question: null }), 'question must be text'],
    [
      'an office with a numeric phone',
      office({ phone: 8012345 }),
      'RTOOfficeModel.phone must be text or NULL, got the number 8012345',
    ],
    [
      'an office with an integer code',
      office({ code: 1n }),
      'code must be text or NULL, got the integer 1',
    ],
  ])('rejects %s', (_case, map, message) => {
    expect(map).toThrow(TypeError);
    expect(map).toThrow(message);
  });
});

describe('toMap and toJson', () => {
  it('give the columns in field order, an absent field as null', () => {
    const record = QuestionModel.fromMap({ ...questionRow, imageForQuestion: null });
    expect(Object.keys(record.toMap())).toEqual(Object.keys(questionRow));
    expect(record.toJson()).toBe(
      '{"questionNumber":7,"question":"What does a red light mean?","option1":"Stop","option2":"Go","option3":"Slow down","rightAnswer":1,"imageForQuestion":null}',
    );
    expect(SignQuestionModel.fromMap(signRow).toJson()).toBe(
      '{"signNumber":3,"question":"No entry","imageForQuestion":"no_entry"}',
    );
    expect(RTOOfficeModel.fromMap({ code: 'A' }).toJson()).toBe(
      '{"code":"A","district":null,"state":null,"address":null,"phone":null,"website":null}',
    );
  });

  it('round-trip through fromMap', () => {
    const record = QuestionModel.fromMap(questionRow);
    expect(QuestionModel.fromMap(record.toMap()).equals(record)).toBe(true);
  });
});

describe('equality and hash', () => {
  it.each<[string, Mapping, Mapping[]]>([
    [
      'QuestionModel',
      question({}),
      [
        question({ option3: 'Slower' }),
        question({ imageForQuestion: null }),
        question({ questionNumber: 8 }),
      ],
    ],
    ['SignQuestionModel', sign({}), [sign({ signNumber: 4 }), sign({ question: 'No Entry' })]],
    ['RTOOfficeModel', office({}), [office({ website: null }), office({ phone: '' })]],
  ])(
    '%s: equal rows give equal records and hashes; any other field value differs',
    (_name, make, others) => {
      const [a, b] = [make(), make()];
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      for (const other of others) {
        const record = other();
        expect(a.equals(record)).toBe(false);
        expect(a.hashCode()).not.toBe(record.hashCode());
      }
      expect(a.equals({ ...a })).toBe(false);
    },
  );

  it('records are frozen', () => {
    const record = QuestionModel.fromMap(questionRow) as {
      -readonly [K in keyof QuestionModel]: QuestionModel[K];
    };
    expect(() => {
      record.option1 = 'changed';
    }).toThrow(TypeError);
  });
});

describe('text form', () => {
  it.each([
    [
      question({ option2: 30, imageForQuestion: null }),
      'QuestionModel(questionNumber: 7, question: What does a red light mean?, option1: Stop, option2: 30, option3: Slow down, rightAnswer: 1, imageForQuestion: null)',
    ],
    [sign({}), 'SignQuestionModel(signNumber: 3, question: No entry, imageForQuestion: no_entry)'],
    [
      () => RTOOfficeModel.fromMap(without(officeRow, 'website')),
      'RTOOfficeModel(code: KA-01, district: Bengaluru Urban, state: Karnataka, address: Koramangala, Bengaluru, phone: 080-1234, website: null)',
    ],
  ])('%#', (make, text) => {
    expect(String(make())).toBe(text);
  });
});
