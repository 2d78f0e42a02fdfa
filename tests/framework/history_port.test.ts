import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryState } from '../../src/framework/history_port';

/** A window whose history moves back asynchronously, as browsers do. */
function fakeWindow() {
  const entries: (HistoryState | null)[] = [null];
  let index = 0;
  let onPop: (event: { state: unknown }) => void = () => {};
  const pending: (() => void)[] = [];
  const view = {
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) => {
      onPop = listener;
    },
    history: {
      pushState: (state: HistoryState) => {
        entries.splice(index + 1, entries.length - index - 1, state);
        index++;
      },
      replaceState: (state: HistoryState) => {
        entries[index] = state;
      },
      get state() {
        return entries[index];
      },
      go: (delta: number) =>
        pending.push(() => {
          index += delta;
          onPop({ state: entries[index] });
        }),
    },
  };
  return {
    view: view as unknown as Window,
    depths: () => entries.slice(0, index + 1).map((entry) => entry?.depth ?? 0),
    length: () => entries.length,
    /** Lets the browser finish its queued traversals. */
    settle: () => pending.splice(0).forEach((traverse) => traverse()),
    userBack: () => {
      index--;
      onPop({ state: entries[index] });
    },
  };
}

describe('BrowserHistory', () => {
  it('holds a push made right after its own back until the back has landed', () => {
    const browser = fakeWindow();
    const history = new BrowserHistory(browser.view);
    history.replace({ depth: 1 });
    history.push({ depth: 2 });
    history.back();
    history.push({ depth: 2 });
    // The browser has not gone back yet: pushing now would stack on the entry being left.
    expect(browser.depths()).toEqual([1, 2]);
    browser.settle();
    expect(browser.depths()).toEqual([1, 2]);
    expect(browser.length()).toBe(2);
  });

  it('passes on the user back action but not its own', () => {
    const browser = fakeWindow();
    const history = new BrowserHistory(browser.view);
    const popped: (HistoryState | null)[] = [];
    history.onPop((state) => popped.push(state));
    history.replace({ depth: 1 });
    history.push({ depth: 2 });
    history.push({ depth: 3 });
    history.back();
    browser.settle();
    browser.userBack();
    expect(popped).toEqual([{ depth: 1 }]);
  });

  it('goes back several entries in one traversal, with one popstate not passed on', () => {
    const browser = fakeWindow();
    const history = new BrowserHistory(browser.view);
    const popped: (HistoryState | null)[] = [];
    history.onPop((state) => popped.push(state));
    history.replace({ depth: 1 });
    history.push({ depth: 2 });
    history.push({ depth: 3 });
    expect(history.state).toEqual({ depth: 3 });
    history.back(2);
    history.replace({ depth: 1 });
    browser.settle();
    expect(browser.depths()).toEqual([1]);
    expect(popped).toEqual([]);
  });
});
