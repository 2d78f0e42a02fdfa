import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { FileStore } from '../../src/platform/file_system';
import type { SqliteChannel, SqliteResponse } from '../../src/platform/web/sqlite_protocol';
import { SqliteRequestHandler } from '../../src/platform/web/sqlite_request_handler';
import { WebSqlite } from '../../src/platform/web/web_sqlite';

let _engine: Promise<SqlJsStatic> | undefined;

/** The sql.js engine of the browser build, loaded once per test process. */
export function sqlJs(): Promise<SqlJsStatic> {
  _engine ??= initSqlJs();
  return _engine;
}

/**
 * The browser's SQLite, with the worker replaced by a direct call to the same request handler.
 * Messages are structured-cloned (and transfers detach their buffers) as across a real worker.
 */
export function inProcessSqlite(files: Pick<FileStore, 'readFile'>): WebSqlite {
  return new WebSqlite(files, () => inProcessChannel(new SqliteRequestHandler(sqlJs)));
}

export function inProcessChannel(handler: SqliteRequestHandler): SqliteChannel {
  let respond: Parameters<SqliteChannel['onResponse']>[0] = () => {};
  return {
    send: (request, transfer) => {
      const received = structuredClone(request, { transfer });
      const post = (response: SqliteResponse) => respond(structuredClone(response));
      void handler.handle(received, post).then(post);
    },
    onResponse: (listener) => {
      respond = listener;
    },
    onFailure: () => {},
  };
}
