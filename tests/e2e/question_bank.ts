import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { BUILD_DIR } from './app';

/** The questions of one language as the built app ships them, keyed by what a page shows. */
export interface BuiltBank {
  /** The right option (1 to 3) of the question shown with this text and these options. */
  rightOptionOf(shownText: string, options: readonly string[]): number;
}

// Picture questions share their text ("What does this sign mean?"), so the options are part of
// the key.
const keyOf = (text: string, options: readonly string[]) => [text, ...options].join('\u0000');

export async function readBuiltBank(
  languageCode = 'en',
  file = `${BUILD_DIR}/assets/rto.db`,
): Promise<BuiltBank> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(file));
  const rows = db.exec(
    `SELECT question, option1, option2, option3, rightAnswer FROM ${languageCode}_questions`,
  )[0]!.values;
  db.close();
  const rights = new Map<string, number>();
  for (const [question, ...rest] of rows) {
    const options = rest.slice(0, 3).map(String);
    rights.set(keyOf(String(question).replaceAll('\\', ''), options), Number(rest[3]));
  }
  return {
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
