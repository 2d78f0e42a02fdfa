/**
 * Fetches a file of the release for the offline copy. A copy the browser already holds (the page
 * has just fetched it) is taken whatever its age, as the browser checks its bytes against the
 * file's hash all the same: the file is fetched from the network, past the HTTP cache, only when
 * no copy is held or the one held fails the check. A file without a hash is always fetched.
 */
export async function fetchReleaseFile(
  url: string,
  integrity: string | undefined,
  fetcher: (request: Request) => Promise<Response> = (request) => fetch(request),
): Promise<Response> {
  if (integrity) {
    try {
      const held = await fetcher(releaseRequest(url, integrity, 'force-cache'));
      if (held.ok) return held;
    } catch {
      // damaged on the way or in the cache, or no network: fetched afresh below
    }
  }
  return fetcher(releaseRequest(url, integrity, 'reload'));
}

/**
 * The copy the browser holds of a file of the release, checked against its hash, or undefined
 * when there is none (nothing is fetched from the network).
 */
export async function heldReleaseFile(
  url: string,
  integrity: string,
  fetcher: (request: Request) => Promise<Response> = (request) => fetch(request),
): Promise<Response | undefined> {
  try {
    // "only-if-cached" is allowed for same-origin requests only.
    const held = await fetcher(
      new Request(url, { integrity, cache: 'only-if-cached', mode: 'same-origin' }),
    );
    return held.ok ? held : undefined;
  } catch {
    return undefined;
  }
}

function releaseRequest(url: string, integrity: string | undefined, cache: RequestCache): Request {
  return new Request(url, {
    cache,
    credentials: 'same-origin',
    ...(integrity ? { integrity } : {}),
  });
}
