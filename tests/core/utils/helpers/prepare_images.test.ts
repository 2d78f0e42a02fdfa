import { describe, expect, it } from 'vitest';
import { prepareImages } from '../../../../src/core/utils/helpers/prepare_images';

describe('prepareImages', () => {
  it('decodes every picture only once the page has a long stretch of idle time', async () => {
    const decoded: string[] = [];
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
        decode() {
          decoded.push(this.src);
          return Promise.resolve();
        }
      },
    } as unknown as Window & typeof globalThis;

    const done = prepareImages(['assets/svgs/ic_book.svg', 'assets/svgs/ic_exam.svg'], view);
    idle(5); // busy: nothing yet
    await Promise.resolve();
    expect(decoded).toEqual([]);
    idle(50);
    await done;
    expect(decoded).toEqual(['/assets/svgs/ic_book.svg', '/assets/svgs/ic_exam.svg']);
  });
});
