import { assetUrl } from '../../../framework/assets';
import { longIdle } from './long_idle';

// Held for the life of the page, so the decoded pictures stay in the browser's memory cache.
const _prepared = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the files at `paths` in idle time, before a screen draws them: otherwise
 * its first frame goes without them and a later one pays for the decoding. An icon mask is
 * fetched in CORS mode and an <img> picture in no-cors mode; the browser reuses a fetch only for
 * the mode it was made in, so `masks` must match how the screen draws them, or each file is
 * fetched twice and decoded in that first frame all the same. Nor does it reuse a fetch made
 * before the offline worker took the page over: under the worker a file is prepared again.
 */
export async function prepareImages(
  paths: readonly string[],
  { masks = false }: { masks?: boolean } = {},
  view: Window & typeof globalThis = window,
): Promise<void> {
  if (!view.requestIdleCallback || typeof view.Image !== 'function') return;
  await longIdle(view);
  await Promise.all(
    paths.map((path) => {
      const url = assetUrl(path);
      const served = view.navigator?.serviceWorker?.controller ? 'worker' : 'network';
      const key = `${masks ? 'cors' : 'no-cors'} ${served} ${url}`;
      let image = _prepared.get(key);
      if (!image) {
        image = new view.Image();
        if (masks) image.crossOrigin = 'anonymous';
        image.src = url;
        _prepared.set(key, image);
      }
      return image.decode();
    }),
  );
}

/** `prepareImages` for a screen's pictures as its module is fetched ahead; nothing outside a browser. */
export function prepareImagesAhead(paths: readonly string[]): void {
  if (typeof window !== 'undefined') void prepareImages(paths).catch(() => {});
}

/** `prepareImagesAhead` for the icons a view draws as masks (`SvgIconView`). */
export function prepareIconsAhead(paths: readonly string[]): void {
  if (typeof window !== 'undefined') void prepareImages(paths, { masks: true }).catch(() => {});
}
