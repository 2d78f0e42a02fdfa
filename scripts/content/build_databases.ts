import initSqlJs from 'sql.js';
import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import type { ContentTables } from './assemble_tables';
import { CONTENT_LANGUAGES } from './languages';

let _sqlJs: Promise<SqlJsStatic> | undefined;

/** The sql.js module, loaded once per process. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  _sqlJs ??= initSqlJs();
  return _sqlJs;
}

/** The bytes of rto.db: a questions table and a signs table for every language. */
export function buildQuestionsDatabase(sql: SqlJsStatic, tables: ContentTables): Uint8Array {
  return _withDatabase(sql, (db) => {
    for (const language of CONTENT_LANGUAGES) {
      _createTable(
        db,
        `CREATE TABLE ${language}_questions(questionNumber INTEGER, question TEXT, option1 TEXT, option2 TEXT, option3 TEXT, rightAnswer INTEGER, imageForQuestion TEXT)`,
        `INSERT INTO ${language}_questions VALUES (?, ?, ?, ?, ?, ?, ?)`,
        (tables.questions.get(language) ?? []).map((row) => [
          row.questionNumber,
          row.question,
          row.option1,
          row.option2,
          row.option3,
          row.rightAnswer,
          row.imageForQuestion,
        ]),
      );
      _createTable(
        db,
        `CREATE TABLE ${language}_sign(signNumber INTEGER, question TEXT, imageForQuestion TEXT)`,
        `INSERT INTO ${language}_sign VALUES (?, ?, ?)`,
        (tables.signs.get(language) ?? []).map((row) => [
          row.signNumber,
          row.question,
          row.imageForQuestion,
        ]),
      );
    }
  });
}

/** The bytes of rto_2.db: the office directory. */
export function buildOfficesDatabase(sql: SqlJsStatic, tables: ContentTables): Uint8Array {
  return _withDatabase(sql, (db) => {
    _createTable(
      db,
      'CREATE TABLE office(code TEXT, district TEXT, state TEXT, address TEXT, phone TEXT, website TEXT)',
      'INSERT INTO office VALUES (?, ?, ?, ?, ?, ?)',
      tables.offices.map((row) => [
        row.code,
        row.district,
        row.state,
        row.address,
        row.phone,
        row.website,
      ]),
    );
  });
}

function _withDatabase(sql: SqlJsStatic, fill: (db: Database) => void): Uint8Array {
  const db = new sql.Database();
  try {
    db.run('BEGIN');
    fill(db);
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

function _createTable(db: Database, create: string, insert: string, rows: BindParams[]): void {
  db.run(create);
  const statement = db.prepare(insert);
  try {
    for (const row of rows) statement.run(row);
  } finally {
    statement.free();
  }
}
