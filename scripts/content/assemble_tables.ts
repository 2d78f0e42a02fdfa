import { CONTENT_LANGUAGES, MASTER_LANGUAGE, type ContentLanguage } from './languages';
import type { ValidatedContent } from './validate';

export interface QuestionRow {
  questionNumber: number;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  rightAnswer: number;
  imageForQuestion: string | null;
}

export interface SignRow {
  signNumber: number;
  question: string;
  imageForQuestion: string;
}

export interface OfficeRow {
  code: string;
  district: string | null;
  state: string;
  address: string | null;
  phone: string;
  website: string | null;
}

export interface ContentTables {
  questions: Map<ContentLanguage, QuestionRow[]>;
  signs: Map<ContentLanguage, SignRow[]>;
  offices: OfficeRow[];
  /** One line for each language that is built, wholly or in part, from the English text. */
  notices: string[];
}

/**
 * Turns checked sources into table rows: every language gets the English answer and picture,
 * and a language without its own questions or signs gets the English text. Rows are sorted by
 * number (offices by code, in byte order) so the databases come out the same on every build.
 */
export function assembleTables(content: ValidatedContent): ContentTables {
  const byNumber = <T extends { number: number }>(entries: readonly T[]) =>
    [...entries].sort((a, b) => a.number - b.number);
  const masterQuestions = byNumber(content.questions);
  const masterSigns = byNumber(content.signs);

  const questions = new Map<ContentLanguage, QuestionRow[]>();
  const signs = new Map<ContentLanguage, SignRow[]>();
  const notices: string[] = [];
  for (const language of CONTENT_LANGUAGES) {
    const questionTexts = _byNumber(content.questionTranslations.get(language));
    const signTexts = _byNumber(content.signTranslations.get(language));

    questions.set(
      language,
      masterQuestions.map((master) => {
        const text = questionTexts?.get(master.number) ?? master;
        return {
          questionNumber: master.number,
          question: text.question,
          option1: text.options[0],
          option2: text.options[1],
          option3: text.options[2],
          rightAnswer: master.answer,
          imageForQuestion: master.picture ?? null,
        };
      }),
    );
    signs.set(
      language,
      masterSigns.map((master) => ({
        signNumber: master.number,
        question: (signTexts?.get(master.number) ?? master).meaning,
        imageForQuestion: master.picture ?? '',
      })),
    );

    if (language === MASTER_LANGUAGE) continue;
    const missing = [
      ...(questionTexts ? [] : [`questions/${language}/`]),
      ...(signTexts ? [] : [`signs/${language}.json`]),
    ];
    if (missing.length > 0) {
      notices.push(`${language}: no ${missing.join(' and no ')}, using the English text`);
    }
  }

  const offices = [...content.offices]
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
    .map((office) => ({
      code: office.code,
      district: office.district ?? null,
      state: office.state,
      address: office.address ?? null,
      phone: office.phone,
      website: office.website ?? null,
    }));

  return { questions, signs, offices, notices };
}

function _byNumber<T extends { number: number }>(
  entries: readonly T[] | undefined,
): Map<number, T> | undefined {
  return entries && new Map(entries.map((entry) => [entry.number, entry]));
}
