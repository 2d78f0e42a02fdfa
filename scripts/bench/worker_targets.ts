import type { CDPSession } from 'playwright-core';
import { wasmMemoryBytes, type HeapSnapshot } from './heap_snapshot';

/** Runs DevTools commands inside a page's workers (Playwright's sessions reach pages only). */
export function watchWorkers(cdp: CDPSession) {
  let nextId = 1;
  const replies = new Map<number, (message: { result?: unknown; error?: unknown }) => void>();
  const sessions = new Map<string, string>();
  const snapshotChunks = new Map<string, string[]>();
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') sessions.set(event.targetInfo.url, event.sessionId);
  });
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as {
      id?: number;
      result?: unknown;
      method?: string;
      params?: { chunk: string };
    };
    if (message.id !== undefined) replies.get(message.id)?.(message);
    if (message.method === 'HeapProfiler.addHeapSnapshotChunk') {
      snapshotChunks.get(event.sessionId)?.push(message.params!.chunk);
    }
  });
  const send = <T>(sessionId: string, method: string, params: object = {}): Promise<T> => {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      replies.set(id, (message) => {
        replies.delete(id);
        if (message.error) reject(new Error(`${method}: ${JSON.stringify(message.error)}`));
        else resolve(message.result as T);
      });
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  };
  const sessionOf = (urlPart: string) => [...sessions].find(([url]) => url.includes(urlPart))?.[1];
  return {
    start: () =>
      cdp.send('Target.setAutoAttach', {
        autoAttach: true,
        waitForDebuggerOnStart: false,
        flatten: false,
      }),
    /** `method` in the worker whose script URL contains `urlPart`; undefined without one. */
    async send<T>(urlPart: string, method: string, params: object = {}): Promise<T | undefined> {
      const sessionId = sessionOf(urlPart);
      return sessionId ? send<T>(sessionId, method, params) : undefined;
    },
    /**
     * The bytes of every WebAssembly memory alive in the worker: sql.js keeps the whole engine
     * and each open database in one, outside the JS heap and the array buffers that
     * `Runtime.getHeapUsage` counts. They are read from a heap snapshot of the worker
     * (`Runtime.queryObjects`, the lighter way, never answers inside a worker).
     */
    async wasmMemory(urlPart: string): Promise<number | undefined> {
      const sessionId = sessionOf(urlPart);
      if (!sessionId) return undefined;
      const chunks: string[] = [];
      snapshotChunks.set(sessionId, chunks);
      await send(sessionId, 'HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      snapshotChunks.delete(sessionId);
      return wasmMemoryBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
    },
  };
}
