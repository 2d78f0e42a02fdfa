import type { SqliteChannel, SqliteResponse } from './sqlite_protocol';

/** A worker started ahead of the app's code, waiting for the first `connectSqliteWorker`. */
let _started: SqliteChannel | undefined;

/**
 * Starts the engine's worker now (the start script calls it once the page knows it runs this
 * release), so the worker's code and the engine are fetched and compiled while the app's own
 * code still loads; the first `connectSqliteWorker` takes it over.
 */
export function startSqliteWorker(): void {
  _started ??= _newWorkerChannel();
}

/**
 * The engine's worker: the one started ahead, once, else a new one (after a worker has failed,
 * say). Vite bundles it, with the wasm it loads, as the app's own files.
 */
export function connectSqliteWorker(): SqliteChannel {
  const channel = _started ?? _newWorkerChannel();
  _started = undefined;
  return channel;
}

function _newWorkerChannel(): SqliteChannel {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  // A worker started ahead may fail before anyone listens: its failure is kept for them.
  let failure: Error | undefined;
  const failureListeners: ((error: Error) => void)[] = [];
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failure ??= new Error(`SQLite worker failed: ${event.message || 'not loaded'}`);
    for (const listener of failureListeners) listener(failure);
  });
  return {
    send: (request, transfer) => worker.postMessage(request, transfer),
    onResponse: (listener) =>
      worker.addEventListener('message', (event: MessageEvent<SqliteResponse>) =>
        listener(event.data),
      ),
    onFailure: (listener) => {
      failureListeners.push(listener);
      if (failure) listener(failure);
    },
  };
}
