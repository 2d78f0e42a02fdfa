import { describe, expect, it, vi } from 'vitest';
import {
  registerServiceWorker,
  startWaitingRelease,
} from '../../../src/platform/web/service_worker';

const ICON = 'https://kelvaro.test/favicon.svg';

/** A page whose offline worker holds a release, optionally with a newer one waiting. */
function fakePage({
  controlled = true,
  waiting = true,
  answer = { alone: true } as { alone: boolean } | null,
  readyState = 'complete' as DocumentReadyState,
  takesOver = true,
  // When the browser's request for the page's icon ends; null: never recorded.
  iconFetchedAtMs = 0 as number | null,
} = {}) {
  const reload = vi.fn();
  const asked: unknown[] = [];
  const askedAtMs = new Map<string, number>();
  const startedAt = Date.now();
  const stateListeners: (() => void)[] = [];
  const waitingWorker = {
    state: 'installed',
    addEventListener: (_type: string, listener: () => void) => stateListeners.push(listener),
    postMessage: (message: { type: string }, ports?: MessagePort[]) => {
      asked.push(message.type);
      askedAtMs.set(message.type, Date.now() - startedAt);
      if (message.type === 'IS_ONLY_WINDOW' && answer) ports![0]!.postMessage(answer);
      if (message.type === 'SKIP_WAITING' && takesOver) {
        setTimeout(() => {
          waitingWorker.state = 'activated';
          stateListeners.forEach((listener) => listener());
        }, 0);
      }
    },
  };
  const update = vi.fn(() => Promise.resolve());
  const container = {
    controller: controlled ? {} : null,
    getRegistration: async () => ({ waiting: waiting ? waitingWorker : null }),
    register: vi.fn(async () => ({ update })),
  };
  const pageListeners = new Map<string, () => void>();
  const win = {
    navigator: { serviceWorker: container, onLine: true },
    document: {
      readyState,
      querySelector: () => ({ href: ICON }),
    },
    performance: {
      getEntriesByName: (name: string) =>
        name === ICON && iconFetchedAtMs !== null && Date.now() - startedAt >= iconFetchedAtMs
          ? [{}]
          : [],
    },
    location: { reload },
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    addEventListener: (type: string, listener: () => void) => pageListeners.set(type, listener),
  } as unknown as Window;
  return { win, reload, asked, askedAtMs, container, update, pageListeners };
}

describe('startWaitingRelease', () => {
  it('lets a waiting release take over a lone window and reloads into it', async () => {
    const page = fakePage();
    await expect(startWaitingRelease(page.win)).resolves.toBe(true);
    expect(page.asked).toEqual(['IS_ONLY_WINDOW', 'SKIP_WAITING']);
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['another window of the app is open', { answer: { alone: false } }, ['IS_ONLY_WINDOW']],
    ['no release waits', { waiting: false }, []],
    ['the page is not served by the worker (first visit)', { controlled: false }, []],
  ])('runs the release that serves the page when %s', async (_case, setup, asked) => {
    const page = fakePage(setup);
    await expect(startWaitingRelease(page.win)).resolves.toBe(false);
    expect(page.asked).toEqual(asked);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['once its icon has been fetched', 300],
    ['a second after its load when the icon is not recorded', null],
  ])('tells the waiting release to take over %s', async (_case, iconFetchedAtMs) => {
    vi.useFakeTimers();
    try {
      const page = fakePage({ iconFetchedAtMs });
      const started = startWaitingRelease(page.win);
      while (!page.asked.includes('SKIP_WAITING')) await vi.advanceTimersByTimeAsync(10);
      expect(page.askedAtMs.get('SKIP_WAITING')).toBeGreaterThanOrEqual(iconFetchedAtMs ?? 1000);
      expect(page.askedAtMs.get('SKIP_WAITING')).toBeLessThan((iconFetchedAtMs ?? 1000) + 100);
      await vi.advanceTimersByTimeAsync(10);
      await expect(started).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the old release when the waiting one does not take over in time', async () => {
    vi.useFakeTimers();
    try {
      const page = fakePage({ takesOver: false });
      const started = startWaitingRelease(page.win);
      while (!page.asked.includes('SKIP_WAITING')) await vi.advanceTimersByTimeAsync(50);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(started).resolves.toBe(false);
      expect(page.reload).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the running release, never telling the worker to take over, when it does not answer', async () => {
    vi.useFakeTimers();
    try {
      const page = fakePage({ answer: null });
      const started = startWaitingRelease(page.win);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(started).resolves.toBe(false);
      expect(page.asked).toEqual(['IS_ONLY_WINDOW']);
      expect(page.reload).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('registerServiceWorker', () => {
  it('registers at once when the page has already loaded, and checks for a release', async () => {
    const page = fakePage();
    registerServiceWorker(page.win);
    expect(page.container.register).toHaveBeenCalledWith('./sw.js', { updateViaCache: 'none' });
    await Promise.resolve();
    await Promise.resolve();
    expect(page.update).toHaveBeenCalledOnce();
  });

  it('waits for the load event while the page is still loading', () => {
    const page = fakePage({ readyState: 'interactive', controlled: false });
    registerServiceWorker(page.win);
    expect(page.container.register).not.toHaveBeenCalled();
    page.pageListeners.get('load')!();
    expect(page.container.register).toHaveBeenCalledOnce();
  });
});
