import type { FileStore } from '../file_system';
import type { Sqlite, SqliteDatabase, SqlRow } from '../sqlite';
import type {
  SqliteChannel,
  SqliteRequest,
  SqliteResponse,
  SqliteResult,
  StatementAnswer,
} from './sqlite_protocol';
import { rowsOf } from './sqlite_protocol';
import { connectSqliteWorker } from './sqlite_worker_channel';

// Distributes over the union, so each kind of request keeps its own fields.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = WithoutId<SqliteRequest>;

/** The worker stopped: its script or the engine it loads did not load or compile. */
class WorkerFailure extends Error {
  constructor(
    message: string,
    /** 1 for the first worker of the run that failed, 2 for the next. */
    readonly ordinal: number,
  ) {
    super(message);
  }
}

interface Pending {
  resolve(value: SqliteResult): void;
  reject(error: Error): void;
  /** The statements' answers of a `selectEach`, as they came. */
  readonly parts: StatementAnswer[];
}

/**
 * SQLite through a channel to sql.js, which runs in a worker in the browser. The page reads the
 * database file (or takes the bytes it just wrote) and hands them over without copying; the
 * worker keeps the only copy.
 */
export class WebSqlite implements Sqlite {
  private _channel: SqliteChannel | undefined;
  private readonly _pending = new Map<number, Pending>();
  private readonly _opened = new Map<string, Promise<SqliteDatabase>>();
  private _nextRequest = 1;
  private _failures = 0;
  /** Set when a worker has failed: the stored copies of the code checked and fetched again. */
  private _repaired: Promise<void> | undefined;

  /**
   * `repairCode` is run once when a worker fails (a file of its code cut short or damaged in
   * storage): the next worker starts only after it, and an open that failed is tried once more.
   */
  constructor(
    private readonly _files: Pick<FileStore, 'readFile'>,
    private readonly _connect: () => SqliteChannel = connectSqliteWorker,
    private readonly _repairCode: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Starts the worker, and with it the engine's fetch and compile, before the first open. */
  start(): void {
    this._ensureChannel();
  }

  openReadOnly(path: string, contents?: Uint8Array): Promise<SqliteDatabase> {
    const previous = this._opened.get(path);
    if (previous && !contents) return previous;
    const forget = () => {
      if (this._opened.get(path) === database) this._opened.delete(path);
    };
    const database = this._open(path, contents, forget);
    this._opened.set(path, database);
    // A failed open is not remembered: the next attempt tries the file again.
    database.catch(forget);
    return database;
  }

  /** `forget`, run on close, drops the database from the open ones. */
  private async _open(
    path: string,
    contents: Uint8Array | undefined,
    forget: () => void,
  ): Promise<SqliteDatabase> {
    // The engine starts compiling while the file is read.
    if (!this._repaired) this._ensureChannel();
    const bytes = _ownBuffer(contents ?? (await this._files.readFile(path)));
    let id: number;
    try {
      id = (await this._request({ type: 'open', bytes }, [bytes.buffer])) as number;
    } catch (error) {
      if (!(error instanceof WorkerFailure) || error.ordinal > 1) throw error;
      // The bytes went to the worker that failed; the file holds them too.
      const again = _ownBuffer(bytes.byteLength > 0 ? bytes : await this._files.readFile(path));
      id = (await this._request({ type: 'open', bytes: again }, [again.buffer])) as number;
    }
    return {
      select: async (sql) =>
        (await this._request({ type: 'select', database: id, sql })) as SqlRow[],
      selectEach: async (statements) => {
        const answers: StatementAnswer[] = [];
        await this._request({ type: 'selectEach', database: id, statements }, [], answers);
        return answers.map((answer) =>
          'error' in answer ? { error: new Error(answer.error) } : { rows: rowsOf(answer) },
        );
      },
      close: async () => {
        forget();
        await this._request({ type: 'close', database: id });
      },
    };
  }

  /** `parts` collects the statements' answers of a `selectEach`. */
  private async _request(
    body: RequestBody,
    transfer: Transferable[] = [],
    parts: StatementAnswer[] = [],
  ): Promise<SqliteResult> {
    await this._repaired;
    const id = this._nextRequest++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject, parts });
      this._ensureChannel().send({ ...body, id } as SqliteRequest, transfer);
    });
  }

  private _ensureChannel(): SqliteChannel {
    if (!this._channel) {
      this._channel = this._connect();
      this._channel.onResponse((response) => this._settle(response));
      this._channel.onFailure((error) => this._failAll(error));
    }
    return this._channel;
  }

  /** A worker that died answers nothing more: fail what waits, and start afresh next time. */
  private _failAll(error: Error): void {
    this._channel = undefined;
    this._failures++;
    this._repaired ??= this._repairCode().catch(() => {});
    const failure = new WorkerFailure(error.message, this._failures);
    for (const pending of this._pending.values()) pending.reject(failure);
    this._pending.clear();
  }

  private _settle(response: SqliteResponse): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    if ('part' in response) {
      pending.parts.push(response.part);
      return;
    }
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(new Error(response.error));
  }
}

/** The bytes as a view over a whole buffer of their own, which can then be transferred. */
function _ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : bytes.slice();
}
