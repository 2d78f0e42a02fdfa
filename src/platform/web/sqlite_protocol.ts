import type { SqlRow, SqlValue } from '../sqlite';

/** Messages between the page and the SQLite worker; each answer carries its request's id. */
export type SqliteRequest =
  | { readonly id: number; readonly type: 'open'; readonly bytes: Uint8Array }
  | {
      readonly id: number;
      readonly type: 'select';
      readonly database: number;
      readonly sql: string;
    }
  | {
      readonly id: number;
      readonly type: 'selectEach';
      readonly database: number;
      readonly statements: readonly string[];
    }
  | { readonly id: number; readonly type: 'close'; readonly database: number };

/**
 * A table of rows as its column names and each row's values in their order: lighter to post
 * than one object per row, whose every value would go with its column's name.
 */
export interface TableAnswer {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

/** One statement's answer within a `selectEach`: its rows, or its error's text. */
export type StatementAnswer = TableAnswer | { readonly error: string };

/** The rows of `table`, each a map from column name to value (NULL as null). */
export function rowsOf(table: TableAnswer): SqlRow[] {
  const { columns, values } = table;
  return values.map((rowValues) => {
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = rowValues[i] ?? null;
    return row;
  });
}

/**
 * What each request resolves to: a database number, the rows, or nothing (a `selectEach`, whose
 * statements' answers came before it, each as soon as it was ready).
 */
export type SqliteResult = number | SqlRow[] | null;

export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly value: SqliteResult }
  | { readonly id: number; readonly ok: false; readonly error: string }
  /** The next statement's answer of the `selectEach` of request `id`, ahead of its result. */
  | { readonly id: number; readonly part: StatementAnswer };

/** The two ends' way of talking: a Web Worker in the browser, a direct call in tests. */
export interface SqliteChannel {
  send(request: SqliteRequest, transfer: Transferable[]): void;
  onResponse(listener: (response: SqliteResponse) => void): void;
  /** The other end stopped for good (the worker's script failed, say). */
  onFailure(listener: (error: Error) => void): void;
}
