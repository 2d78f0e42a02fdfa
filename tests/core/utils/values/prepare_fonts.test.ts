import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FONT_FAMILY } from '../../../../src/core/utils/values/custom_text_styles';
import { prepareFonts } from '../../../../src/core/utils/values/prepare_fonts';

let events: string[];
let idleCallbacks: IdleRequestCallback[];
let watcher: MutationObserver;

// A font list as a style writes it back: quoted names in double quotes.
const _quoted = (families: string) => families.trim().replaceAll("'", '"');

/** The test's page, with a font set that logs its loads and idle periods the test hands out. */
function fakeView(): Window {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: async (font: string, text?: string) =>
        void events.push(
          `load ${_quoted(font).replace(_quoted(FONT_FAMILY), 'app fonts')}${text ? ` for ${text}` : ''}`,
        ),
    },
  });
  return {
    document,
    requestIdleCallback: (callback: IdleRequestCallback) => idleCallbacks.push(callback),
  } as unknown as Window;
}

/** Runs the waiting idle callbacks with `ms` of idle time, then lets their promises settle. */
async function idle(ms: number): Promise<void> {
  const waiting = idleCallbacks.splice(0);
  for (const callback of waiting) callback({ timeRemaining: () => ms, didTimeout: false });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  events = [];
  idleCallbacks = [];
  // Each sample the page is given, as what it would show and in which font.
  watcher = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      const box = node as HTMLElement;
      const sample = box.firstElementChild as HTMLElement;
      const family =
        _quoted(sample.style.fontFamily) === _quoted(FONT_FAMILY)
          ? 'app fonts'
          : sample.style.fontFamily;
      // (The test's DOM drops the size: a clamp() it cannot parse.)
      events.push(
        `sample ${sample.textContent} ${sample.style.fontWeight} ${family}` +
          ` (${box.style.visibility}, aria-hidden ${box.getAttribute('aria-hidden')})`,
      );
    }
  });
  watcher.observe(document.body, { childList: true });
});

afterEach(() => {
  watcher.disconnect();
  document.documentElement.lang = '';
  delete (document as { fonts?: unknown }).fonts;
});

describe('prepareFonts', () => {
  it('loads the Latin faces, then lays a hidden sample out at each size in an idle stretch of its own', async () => {
    const done = prepareFonts(
      [
        [600, 14],
        [400, 13],
      ],
      fakeView(),
    );
    await idle(10); // the page is busy: nothing yet
    expect(events).toEqual([]);
    await idle(50);
    expect(events).toEqual(['load 600 1em Poppins', 'load 400 1em Poppins']);
    await idle(50);
    expect(events.slice(2)).toEqual(['sample Aa0 600 app fonts (hidden, aria-hidden true)']);
    await idle(50);
    await done;
    expect(events.slice(3)).toEqual(['sample Aa0 400 app fonts (hidden, aria-hidden true)']);
    // Each sample leaves the page in the task that laid it out.
    expect(document.body.childElementCount).toBe(0);
  });

  it('in Tamil, also loads the Tamil faces by a Tamil letter, which the sample then holds', async () => {
    document.documentElement.lang = 'ta';
    const done = prepareFonts([[600, 14]], fakeView());
    await idle(50);
    expect(events).toEqual(['load 600 1em Poppins', 'load 600 1em app fonts for \u0B85']);
    await idle(50);
    await done;
    expect(events.slice(2)).toEqual(['sample Aa0\u0B85 600 app fonts (hidden, aria-hidden true)']);
  });

  it('does nothing where the browser has no idle callbacks', async () => {
    const view = fakeView();
    await prepareFonts([[600, 14]], { ...view, requestIdleCallback: undefined } as never);
    expect(events).toEqual([]);
    expect(idleCallbacks).toEqual([]);
  });
});
