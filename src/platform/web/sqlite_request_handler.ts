import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue } from '../sqlite';
import type {
  SqliteRequest,
  SqliteResponse,
  SqliteResult,
  StatementAnswer,
  TableAnswer,
} from './sqlite_protocol';
import { rowsOf } from './sqlite_protocol';

/** The SQLite side of the protocol, on sql.js: runs inside the worker (and in-process in tests). */
export class SqliteRequestHandler {
  private _engine: Promise<SqlJsStatic> | undefined;
  private readonly _databases = new Map<number, Database>();
  private _nextDatabase = 1;

  constructor(private readonly _loadEngine: () => Promise<SqlJsStatic>) {}

  /** Starts compiling the engine before the first request needs it. */
  warmUp(): void {
    void this._sql().catch(() => {});
  }

  /**
   * The response to `request`; a `selectEach` posts each statement's answer with `post` first,
   * as soon as it is ready, so the page takes one in while the next is read.
   */
  async handle(
    request: SqliteRequest,
    post: (response: SqliteResponse) => void,
  ): Promise<SqliteResponse> {
    try {
      return { id: request.id, ok: true, value: await this._run(request, post) };
    } catch (error) {
      return { id: request.id, ok: false, error: _message(error) };
    }
  }

  private async _run(
    request: SqliteRequest,
    post: (response: SqliteResponse) => void,
  ): Promise<SqliteResult> {
    switch (request.type) {
      case 'open':
        return this._open(request.bytes);
      case 'select':
        return _select(this._database(request.database), request.sql);
      case 'selectEach': {
        const database = this._database(request.database);
        for (const sql of request.statements) {
          let part: StatementAnswer;
          try {
            part = _table(database, sql);
          } catch (error) {
            part = { error: _message(error) };
          }
          post({ id: request.id, part });
        }
        return null;
      }
      case 'close':
        this._database(request.database).close();
        this._databases.delete(request.database);
        return null;
    }
  }

  private async _open(bytes: Uint8Array): Promise<number> {
    const SQL = await this._sql();
    const database = new SQL.Database(bytes);
    try {
      database.exec('PRAGMA query_only = ON');
      // Reads the header now, so a file that is no database fails the open, not a later select.
      database.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      database.close();
      throw error;
    }
    const id = this._nextDatabase++;
    this._databases.set(id, database);
    return id;
  }

  private _database(id: number): Database {
    const database = this._databases.get(id);
    if (!database) throw new Error(`Database ${id} is not open`);
    return database;
  }

  private _sql(): Promise<SqlJsStatic> {
    this._engine ??= this._loadEngine();
    return this._engine;
  }
}

function _select(database: Database, sql: string): SqlRow[] {
  return rowsOf(_table(database, sql));
}

/** The rows of `sql` as its column names and each row's values in their order. */
function _table(database: Database, sql: string): TableAnswer {
  const statement = database.prepare(sql);
  try {
    const columns = statement.getColumnNames();
    const values: SqlValue[][] = [];
    while (statement.step()) values.push(statement.get() as SqlValue[]);
    return { columns, values };
  } finally {
    statement.free();
  }
}

function _message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
