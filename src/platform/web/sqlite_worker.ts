// The SQLite engine's own thread: compiling sql.js and reading tables never hold up the page.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol';
import { SqliteRequestHandler } from './sqlite_request_handler';

declare const self: {
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
  postMessage(message: SqliteResponse): void;
  reportError(error: unknown): void;
  close(): void;
};

// An engine that does not load or compile (its file cut short, say) stops the worker as a
// whole, so the page has its code checked and starts another.
const handler = new SqliteRequestHandler(() =>
  initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    self.reportError(error);
    self.close();
    throw error;
  }),
);
handler.warmUp();

self.addEventListener('message', (event) => {
  const post = (response: SqliteResponse) => self.postMessage(response);
  void handler.handle(event.data, post).then(post);
});
