import { assetUrl } from '../../framework/assets';
import type { AssetBundle } from '../asset_bundle';

/** The waits before each further try of a fetch that failed (no network, a server error). */
const RETRY_DELAYS_MS = [500, 1500, 3500];

/**
 * Shipped files, fetched from where the build put them. A fetch that fails on the way is tried
 * again a few times, backing off; a file the server says is not there (4xx) is not.
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    const ahead = _ahead.get(path);
    if (ahead) {
      _ahead.delete(path);
      try {
        return await ahead;
      } catch (error) {
        if (error instanceof AssetMissing) throw error;
        // Fetched again below, with the tries a failed fetch gets.
      }
    }
    for (const delay of RETRY_DELAYS_MS) {
      try {
        return await this._loadOnce(path);
      } catch (error) {
        if (error instanceof AssetMissing) throw error;
        await this._wait(delay);
      }
    }
    return this._loadOnce(path);
  }

  private _loadOnce(path: string): Promise<Uint8Array> {
    return _fetchOnce(this._fetch, path);
  }
}

/** Fetches begun by `loadAssetsAhead`, each taken by the first `load` of its path. */
const _ahead = new Map<string, Promise<Uint8Array>>();

/**
 * Starts fetching the shipped files at `paths` now (the start script calls it before the app's
 * code has loaded), so the first `load` of each finds its bytes in; one that failed on the way
 * is fetched again then.
 */
export function loadAssetsAhead(
  paths: readonly string[],
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): void {
  for (const path of paths) {
    if (_ahead.has(path)) continue;
    const loading = _fetchOnce(fetchFile, path);
    loading.catch(() => {}); // reported to the `load` that takes it
    _ahead.set(path, loading);
  }
}

async function _fetchOnce(fetchFile: typeof fetch, path: string): Promise<Uint8Array> {
  const response = await fetchFile(assetUrl(path));
  if (!response.ok) {
    const failure = `Asset "${path}" not loaded: HTTP ${response.status}`;
    throw response.status < 500 ? new AssetMissing(failure) : new Error(failure);
  }
  return new Uint8Array(await response.arrayBuffer());
}

class AssetMissing extends Error {}
