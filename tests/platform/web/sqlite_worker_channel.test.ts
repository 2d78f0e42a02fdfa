// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands in for the browser's Worker: records each one started and the messages it was sent. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  readonly sent: unknown[] = [];
  constructor(readonly url: URL) {
    super();
    FakeWorker.started.push(this);
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  /** The worker's script failed to load or compile. */
  fail(message: string): void {
    const event = new Event('error', { cancelable: true });
    Object.assign(event, { message });
    this.dispatchEvent(event);
  }
}

// A fresh module each time: the worker started ahead is the module's own state.
const channelModule = () => import('../../../src/platform/web/sqlite_worker_channel');

beforeEach(() => {
  vi.resetModules();
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('the engine worker started ahead', () => {
  it('is the one the first connection uses; later connections (after a failure) start their own', async () => {
    const { connectSqliteWorker, startSqliteWorker } = await channelModule();
    startSqliteWorker();
    startSqliteWorker();
    expect(FakeWorker.started).toHaveLength(1);

    const first = connectSqliteWorker();
    first.send({ id: 1, type: 'close', database: 1 }, []);
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]!.sent).toHaveLength(1);

    connectSqliteWorker();
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('reports a failure that came before anyone listened', async () => {
    const { connectSqliteWorker, startSqliteWorker } = await channelModule();
    startSqliteWorker();
    FakeWorker.started[0]!.fail('CompileError: wasm validation');

    const channel = connectSqliteWorker();
    const failures: string[] = [];
    channel.onFailure((error) => failures.push(error.message));
    expect(failures).toEqual(['SQLite worker failed: CompileError: wasm validation']);
  });

  it('without a worker started ahead, connects a new one each time', async () => {
    const { connectSqliteWorker } = await channelModule();
    connectSqliteWorker();
    connectSqliteWorker();
    expect(FakeWorker.started).toHaveLength(2);
  });
});
