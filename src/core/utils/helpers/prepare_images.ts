import { assetUrl } from '../../../framework/assets';
import { longIdle } from './long_idle';

// Held for the life of the page, so the decoded pictures stay in the browser's memory cache.
const _prepared: HTMLImageElement[] = [];

/**
 * Fetches and decodes the pictures at `paths` in idle time, before a screen draws them (as
 * images or as icon masks): otherwise its first frame goes without them and a later one pays
 * for the decoding.
 */
export async function prepareImages(
  paths: readonly string[],
  view: Window & typeof globalThis = window,
): Promise<void> {
  if (!view.requestIdleCallback || typeof view.Image !== 'function') return;
  await longIdle(view);
  await Promise.all(
    paths.map((path) => {
      const image = new view.Image();
      image.src = assetUrl(path);
      _prepared.push(image);
      return image.decode();
    }),
  );
}

/** `prepareImages` for a screen's module as it is fetched ahead; nothing outside a browser. */
export function prepareImagesAhead(paths: readonly string[]): void {
  if (typeof window !== 'undefined') void prepareImages(paths).catch(() => {});
}
