import { assetUrl } from '../../../framework/assets';
import { longIdle } from './long_idle';

interface Prepared {
  readonly url: string;
  readonly masks: boolean;
  image: HTMLImageElement;
}

// Held for the life of the page, so the decoded pictures stay in the browser's memory cache.
const _prepared = new Map<string, Prepared>();
// The views whose change of offline worker is followed.
const _followed = new WeakSet<object>();

/**
 * Fetches and decodes the files at `paths` in idle time, before a screen draws them: otherwise
 * its first frame goes without them and a later one pays for the decoding. An icon mask is
 * fetched in CORS mode and an <img> picture in no-cors mode; the browser reuses a fetch only for
 * the mode it was made in, so `masks` must match how the screen draws them, or each file is
 * fetched twice and decoded in that first frame all the same.
 */
export async function prepareImages(
  paths: readonly string[],
  { masks = false }: { masks?: boolean } = {},
  view: Window & typeof globalThis = window,
): Promise<void> {
  if (!view.requestIdleCallback || typeof view.Image !== 'function') return;
  _followWorker(view);
  await longIdle(view);
  await Promise.all(
    paths.map((path) => {
      const url = assetUrl(path);
      const key = `${masks ? 'cors' : 'no-cors'} ${url}`;
      let prepared = _prepared.get(key);
      if (!prepared) {
        prepared = { url, masks, image: _fetch(view, url, masks) };
        _prepared.set(key, prepared);
      }
      return prepared.image.decode();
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

function _fetch(view: Window & typeof globalThis, url: string, masks: boolean): HTMLImageElement {
  const image = new view.Image();
  if (masks) image.crossOrigin = 'anonymous';
  image.src = url;
  return image;
}

/**
 * The browser keeps a page's fetches apart by the offline worker in control of it: once the
 * worker takes the page over (at the end of a first visit's install), nothing fetched before is
 * reused, and each screen would fetch its pictures again and build them after its first frame.
 * So everything prepared is fetched again then, at once: the takeover often comes during the
 * splash, whose next long idle stretch may come only after home is drawn, and home must find its
 * icons. Each file is built in a task of its own as it arrives.
 */
function _followWorker(view: Window & typeof globalThis): void {
  const workers = view.navigator?.serviceWorker;
  if (!workers || _followed.has(view)) return;
  _followed.add(view);
  workers.addEventListener('controllerchange', () => void _prepareAgain(view).catch(() => {}));
}

async function _prepareAgain(view: Window & typeof globalThis): Promise<void> {
  await Promise.all(
    [..._prepared.values()].map((prepared) => {
      prepared.image = _fetch(view, prepared.url, prepared.masks);
      return prepared.image.decode().catch(() => {});
    }),
  );
}
