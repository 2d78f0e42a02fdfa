import { describe, expect, it } from 'vitest';
import { prepareImages } from '../../../../src/core/utils/helpers/prepare_images';

describe('prepareImages', () => {
  it('decodes every picture only once the page has a long stretch of idle time', async () => {
    const decoded: string[] = [];
    const modes: (string | null)[] = [];
    const idleCallbacks: IdleRequestCallback[] = [];
    const idle = (ms: number) => {
      for (const callback of idleCallbacks.splice(0)) {
        callback({ timeRemaining: () => ms, didTimeout: false });
      }
    };
    const view = {
      requestIdleCallback: (callback: IdleRequestCallback) => idleCallbacks.push(callback),
      Image: class {
        src = '';
        crossOrigin: string | null = null;
        decode() {
          decoded.push(this.src);
          modes.push(this.crossOrigin);
          return Promise.resolve();
        }
      },
    } as unknown as Window & typeof globalThis;

    const done = prepareImages(['assets/images/a.png', 'assets/images/b.png'], {}, view);
    idle(5); // busy: nothing yet
    await Promise.resolve();
    expect(decoded).toEqual([]);
    idle(50);
    await done;
    expect(decoded).toEqual(['/assets/images/a.png', '/assets/images/b.png']);
    expect(modes).toEqual([null, null]);
  });

  it('fetches icon masks in CORS mode, as the mask itself does, and each file once per mode', async () => {
    const made: { src: string; crossOrigin: string | null }[] = [];
    const view = {
      requestIdleCallback: (callback: IdleRequestCallback) =>
        callback({ timeRemaining: () => 50, didTimeout: false }),
      Image: class {
        src = '';
        crossOrigin: string | null = null;
        constructor() {
          made.push(this);
        }
        decode() {
          return Promise.resolve();
        }
      },
    } as unknown as Window & typeof globalThis;

    await prepareImages(['assets/svgs/ic_clock.svg'], { masks: true }, view);
    await prepareImages(
      ['assets/svgs/ic_clock.svg', 'assets/svgs/ic_wrong.svg'],
      { masks: true },
      view,
    );
    expect(made.map(({ src, crossOrigin }) => [src, crossOrigin])).toEqual([
      ['/assets/svgs/ic_clock.svg', 'anonymous'],
      ['/assets/svgs/ic_wrong.svg', 'anonymous'],
    ]);
  });

  it('fetches a file again once the offline worker has taken the page over, and then only once', async () => {
    const made: string[] = [];
    const serviceWorker: { controller: object | null } = { controller: null };
    const view = {
      navigator: { serviceWorker },
      requestIdleCallback: (callback: IdleRequestCallback) =>
        callback({ timeRemaining: () => 50, didTimeout: false }),
      Image: class {
        crossOrigin: string | null = null;
        set src(url: string) {
          made.push(url);
        }
        decode() {
          return Promise.resolve();
        }
      },
    } as unknown as Window & typeof globalThis;
    const prepare = () => prepareImages(['assets/svgs/ic_book.svg'], { masks: true }, view);

    await prepare();
    serviceWorker.controller = {};
    await prepare();
    await prepare();
    expect(made).toEqual(['/assets/svgs/ic_book.svg', '/assets/svgs/ic_book.svg']);
  });
});
