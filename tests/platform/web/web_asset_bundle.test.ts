import { describe, expect, it, vi } from 'vitest';
import { WebAssetBundle } from '../../../src/platform/web/web_asset_bundle';

type Answer = number | 'dropped';

/** A bundle whose fetches answer in turn with `answers` (a status, or a dropped connection). */
function bundleAnswering(answers: Answer[]) {
  const fetches = vi.fn(async () => {
    const answer = answers.shift() ?? 200;
    if (answer === 'dropped') throw new TypeError('Failed to fetch');
    return new Response(answer === 200 ? 'SQLite format 3' : '', { status: answer });
  });
  const waits: number[] = [];
  const bundle = new WebAssetBundle(fetches as unknown as typeof fetch, async (ms) => {
    waits.push(ms);
  });
  return { bundle, fetches, waits };
}

describe('a shipped file fetched by the browser', () => {
  it.each<[string, Answer[], number[]]>([
    ['a server error', [500], [500]],
    ['a dropped connection, then a server error', ['dropped', 503], [500, 1500]],
    ['three failures', [500, 'dropped', 502], [500, 1500, 3500]],
  ])('arrives after %s, backing off between the tries', async (_name, answers, waits) => {
    const served = bundleAnswering(answers);
    const bytes = await served.bundle.load('assets/rto.db');
    expect(new TextDecoder().decode(bytes)).toBe('SQLite format 3');
    expect(served.waits).toEqual(waits);
  });

  it('fails after four failed tries', async () => {
    const served = bundleAnswering([500, 500, 500, 500]);
    await expect(served.bundle.load('assets/rto.db')).rejects.toThrow('HTTP 500');
    expect(served.fetches).toHaveBeenCalledTimes(4);
  });

  it('fails at once for a file the server does not have', async () => {
    const served = bundleAnswering([404]);
    await expect(served.bundle.load('assets/rto.db.version')).rejects.toThrow('HTTP 404');
    expect(served.fetches).toHaveBeenCalledTimes(1);
  });
});

describe('a shipped file fetched ahead of the app', () => {
  // A fresh module each time: the fetches begun ahead are the module's own state.
  async function fetchedAhead(answers: Answer[]) {
    vi.resetModules();
    const { loadAssetsAhead, WebAssetBundle } =
      await import('../../../src/platform/web/web_asset_bundle');
    const served = bundleAnswering(answers);
    loadAssetsAhead(['assets/rto.db.version'], served.fetches as unknown as typeof fetch);
    const bundle = new WebAssetBundle(served.fetches as unknown as typeof fetch, async () => {});
    return { bundle, fetches: served.fetches };
  }

  it('serves the first load of its path; a later load fetches it again', async () => {
    const { bundle, fetches } = await fetchedAhead([200]);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(await bundle.load('assets/rto.db.version'))).toBe(
      'SQLite format 3',
    );
    expect(fetches).toHaveBeenCalledTimes(1);
    await bundle.load('assets/rto.db.version');
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Answer[], number | 'missing']>([
    ['failed on the way is fetched again when it is loaded', ['dropped', 200], 2],
    ['the server does not have fails its load without another fetch', [404], 'missing'],
  ])('that %s', async (_, answers, fetched) => {
    const { bundle, fetches } = await fetchedAhead(answers);
    const loading = bundle.load('assets/rto.db.version');
    if (fetched === 'missing') await expect(loading).rejects.toThrow('HTTP 404');
    else await expect(loading).resolves.toBeInstanceOf(Uint8Array);
    expect(fetches).toHaveBeenCalledTimes(fetched === 'missing' ? 1 : fetched);
  });
});
