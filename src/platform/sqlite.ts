export type SqlValue = number | bigint | string | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What one statement of `selectEach` gave: its rows, or the error that stopped it. */
export type StatementRows = { readonly rows: SqlRow[] } | { readonly error: Error };

export interface SqliteDatabase {
  /** Runs one query and returns every row as a map from column name to value. */
  select(sql: string): Promise<SqlRow[]>;
  /**
   * Runs each query in turn in one exchange with the engine, however many there are; one that
   * fails leaves the others to run.
   */
  selectEach(statements: readonly string[]): Promise<StatementRows[]>;
  close(): Promise<void>;
}

export interface Sqlite {
  /**
   * Opens the database file at `path` read-only; the same path yields the same database. Given
   * `contents` (the bytes just written at `path`, handed over and unusable afterwards), opens
   * them instead of reading the file back, in place of any database open at `path` before.
   */
  openReadOnly(path: string, contents?: Uint8Array): Promise<SqliteDatabase>;
}
