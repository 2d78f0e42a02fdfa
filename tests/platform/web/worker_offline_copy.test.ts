import { describe, expect, it, vi } from 'vitest';
import type { OfflineCopyEvent } from '../../../src/platform/offline_copy';
import { WorkerOfflineCopy } from '../../../src/platform/web/worker_offline_copy';

/** A page's worker container whose active worker answers a repair with `answer`. */
function pageWith(answer?: { storageFull: boolean }, language = '') {
  const container = new EventTarget() as EventTarget & { startMessages(): void };
  container.startMessages = () => {};
  const worker = {
    postMessage: vi.fn((_message: unknown, [port]: MessagePort[]) =>
      port!.postMessage({ stored: 0, missing: 0, ...answer }),
    ),
  };
  Object.assign(container, {
    getRegistration: async () => (answer ? { active: worker } : undefined),
  });
  const saved = new Map<string, string>();
  const storage = {
    getItem: (key: string) => saved.get(key) ?? null,
    setItem: (key: string, value: string) => void saved.set(key, value),
  };
  const copy = new WorkerOfflineCopy(
    container as unknown as ServiceWorkerContainer,
    storage,
    () => language,
  );
  const heard: OfflineCopyEvent[] = [];
  copy.listen((event) => heard.push(event));
  const fromWorker = (type: string) =>
    container.dispatchEvent(new MessageEvent('message', { data: { type } }));
  return { copy, worker, heard, fromWorker };
}

describe("the page's side of the offline copy", () => {
  it('hears that the copy is ready, and that storage is too small only the first time', () => {
    const page = pageWith();
    page.fromWorker('OFFLINE_READY');
    page.fromWorker('STORAGE_FULL');
    page.fromWorker('STORAGE_FULL');
    page.fromWorker('SOMETHING_ELSE');
    expect(page.heard).toEqual(['ready', 'storageFull']);
  });

  it.each([
    [false, false, []],
    [true, false, ['storageFull']],
    [true, true, ['storageFull']],
  ])(
    'asks the worker to repair (storage full %s, code checked %s) and hears %o',
    async (storageFull, afterFailure, heard) => {
      const page = pageWith({ storageFull });
      await page.copy.repair(afterFailure);
      await page.copy.repair(afterFailure);
      expect(page.worker.postMessage).toHaveBeenCalledTimes(2);
      expect(page.worker.postMessage.mock.calls[0]![0]).toEqual({
        type: 'REPAIR',
        checkCode: afterFailure,
      });
      expect(page.heard).toEqual(heard);
    },
  );

  // The faces of the scripts only some languages use are stored for the page's own language.
  it.each([
    ['ta', 'tamil'],
    ['mr', 'devanagari'],
    ['en', 'latin'],
    ['', undefined],
  ])('names the script of a page in %o (%s) in its repair', async (language, script) => {
    const page = pageWith({ storageFull: false }, language);
    await page.copy.repair();
    expect(page.worker.postMessage.mock.calls[0]![0]).toEqual({
      type: 'REPAIR',
      checkCode: false,
      script,
    });
  });

  it('has nothing to repair before the worker is installed', async () => {
    const page = pageWith();
    await expect(page.copy.repair()).resolves.toBeUndefined();
    expect(page.worker.postMessage).not.toHaveBeenCalled();
  });
});
