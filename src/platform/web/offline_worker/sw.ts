/// <reference lib="webworker" />
// The offline worker (built into sw.js, with the list of the release's files and their hashes
// injected by the build). Every file of a release is stored under its revision and checked
// against its hash, so a body cut short or changed on the way never counts as stored.
import { copyResponse } from 'workbox-core';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { chosenScript } from './font_files';
import type { PageMessage, RepairResult, StorageFull } from './offline_messages';
import { fetchReleaseFile, heldReleaseFile } from './release_file';
import { isWhole } from './stored_file';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null; integrity?: string }[];
};

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/** A file of the release: its address and the key it is stored under. */
type Entry = readonly [url: string, cacheKey: string];

// Whether this worker is the first of the app on this device: then there is no older release the
// open page could be mixed with, and it takes the page over at once (see activate).
let firstRelease = false;

self.addEventListener('install', (event) => {
  firstRelease = !self.registration.active && !self.registration.waiting;
  event.waitUntil(
    storeRelease().catch(async (error: unknown) => {
      if (isStorageFull(error)) await tellWindows({ type: 'STORAGE_FULL' });
      throw error;
    }),
  );
});

// Files stored at once during an install: one at a time leaves a slow link idle between files
// (a round trip each), a few keep it busy without crowding out the page's own requests.
const INSTALL_PARALLEL = 6;

/**
 * Stores every file of the release a few at a time. What the page has just fetched is taken from
 * the HTTP cache (still checked against its hash); the faces of a script only some languages
 * use are stored when a page of this device has shown that script (see `chosenScript`).
 */
async function storeRelease(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const entries = releaseEntries();
  const [faces, needed] = partition(entries, ([url]) => chosenScript(url) !== undefined);
  await inParallel(needed, (entry) => storeFile(cache, entry));
  const shown = await scriptsShown(cache);
  await inParallel(faces, async ([url, key]) => {
    const held = await heldReleaseFile(url, precache.getIntegrityForCacheKey(key)!);
    if (held) {
      await put(cache, key, held);
      shown.add(chosenScript(url)!);
    }
  });
  // The rest of those scripts' faces (weights not shown yet); one missing is fetched when asked.
  await inParallel(
    faces.filter(([url]) => shown.has(chosenScript(url)!)),
    (entry) => storeFile(cache, entry).catch(noop),
  );
}

/** The scripts whose faces this device holds already (from this release or an earlier one). */
async function scriptsShown(cache: Cache): Promise<Set<string>> {
  const scripts = (await cache.keys()).map((request) => chosenScript(request.url));
  return new Set(scripts.filter((script) => script !== undefined));
}

// The page asks for a face of a script it has not shown before (a language just chosen): the
// precache's route serves and stores it, and the script's other faces are stored beside it.
self.addEventListener('fetch', (event) => {
  const script = chosenScript(event.request.url);
  if (script) event.waitUntil(storeScript(script, event.request.url).catch(noop));
});

async function storeScript(script: string, asked: string): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const faces = releaseEntries().filter(
    ([url]) => chosenScript(url) === script && url !== new URL(asked).href,
  );
  await inParallel(faces, async (entry) => {
    if (!(await cache.match(entry[1]))) await storeFile(cache, entry);
  });
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      precache.activate(event),
      deleteLegacyCaches(),
      firstRelease ? self.clients.claim().then(() => tellWindows({ type: 'OFFLINE_READY' })) : null,
    ]),
  );
});
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache));
// Any other page of the scope (a deep link, an old bookmark) is the app, which starts at home.
registerRoute(
  new NavigationRoute(() => Promise.resolve(Response.redirect(self.registration.scope))),
);

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as PageMessage | undefined;
  const reply = event.ports[0];
  switch (message?.type) {
    case 'SKIP_WAITING':
      void self.skipWaiting();
      break;
    // A page about to start tells a waiting release to take over only when it is the app's one
    // open window and has run none of its code yet; it first asks here whether it is alone.
    case 'IS_ONLY_WINDOW':
      event.waitUntil(
        self.clients
          .matchAll({ type: 'window', includeUncontrolled: true })
          .then((windows) => reply?.postMessage({ alone: windows.length === 1 })),
      );
      break;
    case 'REPAIR':
      event.waitUntil(repair(message.checkCode).then((result) => reply?.postMessage(result)));
      break;
  }
});

// The files a failed load or compile can come from: scripts, the SQLite engine, styles.
const CODE = /\.(js|mjs|wasm|css)$/;

/**
 * Stores every file of the release that is missing (the faces of the scripts this device has
 * shown among them), one at a time (the page asks when it is idle). With `checkCode` (a file of
 * code failed in the page, which waits for the answer) only the files of code: each stored one
 * whose bytes do not match its hash is dropped first.
 */
async function repair(checkCode: boolean): Promise<RepairResult> {
  const cache = await caches.open(precache.strategy.cacheName);
  const shown = await scriptsShown(cache);
  const keys = releaseEntries().filter(([url]) => {
    const script = chosenScript(url);
    if (script && !shown.has(script)) return false;
    return !checkCode || CODE.test(new URL(url).pathname);
  });
  if (checkCode) {
    for (const [, key] of keys) {
      const integrity = precache.getIntegrityForCacheKey(key);
      if (!integrity) continue;
      const stored = await cache.match(key);
      if (stored && !(await isWhole(stored, integrity))) await cache.delete(key);
    }
  }
  let stored = 0;
  let missing = 0;
  let storageFull = false;
  for (const entry of keys) {
    if (await cache.match(entry[1])) continue;
    if (storageFull) {
      missing++;
      continue;
    }
    try {
      await storeFile(cache, entry);
      stored++;
    } catch (error) {
      missing++;
      storageFull = isStorageFull(error);
    }
  }
  return { stored, missing, storageFull };
}

/** Fetches one file of the release (see `fetchReleaseFile`) and stores it under its key. */
async function storeFile(cache: Cache, [url, key]: Entry): Promise<void> {
  if (await cache.match(key)) return; // stored by an earlier release under the same revision
  const response = await fetchReleaseFile(url, precache.getIntegrityForCacheKey(key));
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  await put(cache, key, response);
}

// A redirected response cannot answer a page's request: it is stored as a plain one.
const put = async (cache: Cache, key: string, response: Response) =>
  cache.put(key, response.redirected ? await copyResponse(response) : response);

const releaseEntries = (): Entry[] => [...precache.getURLsToCacheKeys()];

/** Runs `task` over `items`, INSTALL_PARALLEL at a time; fails with the first failure. */
async function inParallel<T>(items: readonly T[], task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]!);
  };
  await Promise.all(Array.from({ length: INSTALL_PARALLEL }, worker));
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}

function isStorageFull(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

async function tellWindows(message: StorageFull | { type: 'OFFLINE_READY' }): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const window of windows) window.postMessage(message);
}

function noop(): void {}

// The app's earlier hand-written worker kept each build in a cache of its own ("kelvaro-" and
// 16 hex digits of the build's hash); nothing reads those any more.
async function deleteLegacyCaches(): Promise<void> {
  const legacy = (await caches.keys()).filter((key) => /^kelvaro-[0-9a-f]{16}$/.test(key));
  await Promise.all(legacy.map((key) => caches.delete(key)));
}
