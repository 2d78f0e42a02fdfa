import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { BUILD_DIR } from './app';

/** The questions of one language as the built app ships them, keyed by what a page shows. */
export interface BuiltBank {
  /** The right option (1 to 3) of the question shown with this text and these options. */
  rightOptionOf(shownText: string, options: readonly string[]): number;
  /** Every question in bank order, its text as a page shows it (without backslashes). */
  readonly questions: readonly BuiltQuestion[];
}

export interface BuiltQuestion {
  readonly text: string;
  readonly options: readonly string[];
  readonly rightAnswer: number;
  readonly picture: string | null;
}

export interface BuiltSign {
  readonly meaning: string;
  readonly picture: string;
}

const databaseFile = () => `${BUILD_DIR}/assets/rto.db`;

async function selectAll(file: string, sql: string): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(file));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/** The signs of one language in the order the app lists them. */
export async function readBuiltSigns(
  languageCode = 'en',
  file = databaseFile(),
): Promise<BuiltSign[]> {
  const rows = await selectAll(
    file,
    `SELECT question, imageForQuestion FROM ${languageCode}_sign ORDER BY signNumber ASC`,
  );
  return rows.map(([meaning, picture]) => ({ meaning: String(meaning), picture: String(picture) }));
}

// Picture questions share their text ("What does this sign mean?"), so the options are part of
// the key.
const keyOf = (text: string, options: readonly string[]) => [text, ...options].join('\u0000');

export async function readBuiltBank(
  languageCode = 'en',
  file = databaseFile(),
): Promise<BuiltBank> {
  const rows = await selectAll(
    file,
    `SELECT question, option1, option2, option3, rightAnswer, imageForQuestion
     FROM ${languageCode}_questions ORDER BY questionNumber ASC`,
  );
  const questions = rows.map(([question, option1, option2, option3, rightAnswer, picture]) => ({
    text: String(question).replaceAll('\\', ''),
    options: [option1, option2, option3].map(String),
    rightAnswer: Number(rightAnswer),
    picture: picture === null ? null : String(picture),
  }));
  const rights = new Map<string, number>();
  for (const { text, options, rightAnswer } of questions)
    rights.set(keyOf(text, options), rightAnswer);
  return {
    questions,
    rightOptionOf(shownText, options) {
      const right = rights.get(keyOf(shownText, options));
      if (right === undefined) throw new Error(`not in the bank: ${shownText}`);
      return right;
    },
  };
}

/** One office row of the built office database. */
export interface BuiltOffice {
  readonly code: string | null;
  readonly district: string | null;
  readonly state: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly website: string | null;
}

/** The offices of the built app, in the order the directory lists them (code ascending). */
export async function readBuiltOffices(
  file = `${BUILD_DIR}/assets/rto_2.db`,
): Promise<BuiltOffice[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(file));
  const [result] = db.exec(
    'SELECT code, district, state, address, phone, website FROM office ORDER BY code ASC',
  );
  db.close();
  return (result?.values ?? []).map(([code, district, state, address, phone, website]) => ({
    code: code as string | null,
    district: district as string | null,
    state: state as string | null,
    address: address as string | null,
    phone: phone as string | null,
    website: website as string | null,
  }));
}
