// The study screens are measured with a bank of the size the content is growing to. While the
// shipped bank is smaller, a copy of the build gets a bank filled up to that size by repeating
// its own entries under new numbers; the shipped build is left as it is.
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { replaceDatabase } from './served_database';

export const FULL_QUESTIONS = 300;
export const FULL_SIGNS = 90;

export interface FullBankBuild {
  /** The folder to serve: the build itself when its bank is already full-size. */
  readonly distDir: string;
  /** What the figures were measured with, as a line to print. */
  readonly description: string;
}

const COPY_DIR = '.bench/full-bank-dist';

/**
 * `distDir` itself, or a copy of it (in `copyDir`) whose rto.db holds at least the full-size
 * counts.
 */
export async function fullBankBuild(distDir: string, copyDir = COPY_DIR): Promise<FullBankBuild> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(readFileSync(join(distDir, 'assets/rto.db')));
  try {
    const count = (table: string) =>
      Number(db.exec(`SELECT COUNT(*) FROM ${table}`)[0]!.values[0]![0]);
    const tables = db
      .exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]!
      .values.map(([name]) => String(name));
    const questions = count('en_questions');
    const signs = count('en_sign');
    const shipped = `${questions} questions and ${signs} signs per language`;
    if (questions >= FULL_QUESTIONS && signs >= FULL_SIGNS) {
      return { distDir, description: `the shipped bank (${shipped})` };
    }
    for (const table of tables) {
      const isSigns = table.endsWith('_sign');
      if (!isSigns && !table.endsWith('_questions')) continue;
      _fillUp(
        db,
        table,
        isSigns ? 'signNumber' : 'questionNumber',
        isSigns ? FULL_SIGNS : FULL_QUESTIONS,
      );
    }
    rmSync(copyDir, { recursive: true, force: true });
    cpSync(distDir, copyDir, { recursive: true });
    replaceDatabase(copyDir, 'rto.db', db.export());
    return {
      distDir: copyDir,
      description:
        `a bank filled up to ${count('en_questions')} questions and ${count('en_sign')} signs ` +
        `per language from the shipped ${shipped}`,
    };
  } finally {
    db.close();
  }
}

/** Appends copies of the table's rows, numbered after its last, until it holds `size` rows. */
function _fillUp(db: import('sql.js').Database, table: string, numberColumn: string, size: number) {
  const rows = db.exec(`SELECT * FROM ${table} ORDER BY ${numberColumn} ASC`)[0];
  if (!rows || rows.values.length === 0) return;
  const numberAt = rows.columns.indexOf(numberColumn);
  let next = Number(rows.values.at(-1)![numberAt]) + 1;
  const insert = db.prepare(
    `INSERT INTO ${table} (${rows.columns.join(', ')}) VALUES (${rows.columns.map(() => '?').join(', ')})`,
  );
  for (let i = rows.values.length; i < size; i++) {
    const row = [...rows.values[i % rows.values.length]!];
    row[numberAt] = next++;
    insert.run(row);
  }
  insert.free();
}
