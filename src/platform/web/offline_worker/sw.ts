/// <reference lib="webworker" />
// The offline worker (built into sw.js, with the list of the release's files and their hashes
// injected by the build). Every file of a release is stored under its revision and checked
// against its hash, so a body cut short or changed on the way never counts as stored.
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { PACKED_FOLDER, unpackFiles } from './file_pack';
import { storedAtInstall, storedAtRepair } from './font_files';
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

// The pack of the release's pictures (scripts/vite/picture_pack.ts): a transport, never stored.
const PACK = /\/static\/pictures-[\w-]+\.pack$/;
// The app's root, which the paths in the pack start from (the worker's script is there).
const ROOT = new URL('./', self.location.href).href;

// Files stored at once during an install: one at a time leaves a slow link idle between files
// (a round trip each), a few keep it busy without crowding out the page's own requests.
const INSTALL_PARALLEL = 6;

/**
 * Stores every file of the release a few at a time. What the page has just fetched is taken from
 * the HTTP cache (still checked against its hash). The faces only some text needs (see
 * `storedAtInstall`) are stored here only when a page has fetched them already; the precache's
 * route stores such a face when a page first asks for it, and the page's repair the rest of its
 * language's faces.
 */
async function storeRelease(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const [needed, faces] = partition(releaseEntries(), ([url]) => storedAtInstall(url));
  const [packed, others] = partition(needed, ([url]) => url.startsWith(ROOT + PACKED_FOLDER));
  await Promise.all([
    storePacked(cache, packed),
    inParallel(others, (entry) => storeFile(cache, entry)),
  ]);
  // Any the pack did not give whole.
  await inParallel(packed, (entry) => storeFile(cache, entry));
  await inParallel(faces, async ([url, key]) => {
    if (await cache.match(key)) return;
    const held = await heldReleaseFile(url, precache.getIntegrityForCacheKey(key)!);
    if (held) await put(cache, key, held);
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
      event.waitUntil(
        repair(message.checkCode, message.script).then((result) => reply?.postMessage(result)),
      );
      break;
  }
});

// The files a failed load or compile can come from: scripts, the SQLite engine, styles.
const CODE = /\.(js|mjs|wasm|css)$/;

/**
 * Stores every file of the release that is missing for a page in `script` (see `storedAtRepair`),
 * one at a time (the page asks when it is idle). With `checkCode` (a file of code failed in the
 * page, which waits for the answer) only the files of code: each stored one whose bytes do not
 * match its hash is dropped first.
 */
async function repair(checkCode: boolean, script: string | undefined): Promise<RepairResult> {
  const cache = await caches.open(precache.strategy.cacheName);
  const keys = releaseEntries().filter(([url]) =>
    checkCode ? CODE.test(new URL(url).pathname) : storedAtRepair(url, script),
  );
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

/**
 * Stores the packed files (the pictures) that are neither stored nor held by the HTTP cache from
 * the one download of their pack, each checked against its own hash; one the pack does not
 * give whole is left to be fetched by itself.
 */
async function storePacked(cache: Cache, packed: readonly Entry[]): Promise<void> {
  const pack = [...precache.getURLsToCacheKeys()].find(([url]) => PACK.test(url));
  const missing: Entry[] = [];
  await inParallel(packed, async ([url, key]) => {
    if (await cache.match(key)) return;
    const held = await heldReleaseFile(url, precache.getIntegrityForCacheKey(key)!);
    if (held) await put(cache, key, held);
    else missing.push([url, key]);
  });
  if (!pack || missing.length < 2) return;
  const response = await fetchReleaseFile(pack[0], precache.getIntegrityForCacheKey(pack[1])).catch(
    () => undefined,
  );
  if (!response?.ok) return;
  const files = unpackFiles(new Uint8Array(await response.arrayBuffer()));
  for (const [url, key] of missing) {
    const bytes = files.get(url.slice(ROOT.length));
    const integrity = precache.getIntegrityForCacheKey(key);
    if (!bytes || !integrity || !(await isWhole(new Response(bytes), integrity))) continue;
    await put(cache, key, new Response(bytes, { headers: { 'Content-Type': 'image/png' } }));
  }
}

/**
 * Fetches one file of the release (see `fetchReleaseFile`) and stores it under its key. The page
 * was opened at its folder ("./"), not by its name: the browser holds it under the folder's.
 */
async function storeFile(cache: Cache, [url, key]: Entry): Promise<void> {
  if (await cache.match(key)) return; // stored by an earlier release under the same revision
  const integrity = precache.getIntegrityForCacheKey(key);
  const isPage = url.endsWith('/index.html') && integrity;
  const held = isPage ? await heldReleaseFile(url.slice(0, -'index.html'.length), integrity) : null;
  const response = held ?? (await fetchReleaseFile(url, integrity));
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  await put(cache, key, response);
}

/**
 * Stores a response as a plain one (a redirected response cannot answer a page's request) that a
 * page must not keep past this worker's copy: a host's long-lived caching headers would let the
 * browser's memory of a page reuse a damaged copy it was once answered with, after the stored
 * one has been fetched again.
 */
async function put(cache: Cache, key: string, response: Response): Promise<void> {
  const headers = new Headers(response.headers);
  headers.set('Cache-Control', 'no-cache');
  const { status, statusText } = response;
  await cache.put(key, new Response(response.body, { status, statusText, headers }));
}

/** Every file of the release that is stored (all but the pack, which only carries some). */
const releaseEntries = (): Entry[] =>
  [...precache.getURLsToCacheKeys()].filter(([url]) => !PACK.test(url));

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

// The app's earlier hand-written worker kept each build in a cache of its own ("kelvaro-" and
// 16 hex digits of the build's hash); nothing reads those any more.
async function deleteLegacyCaches(): Promise<void> {
  const legacy = (await caches.keys()).filter((key) => /^kelvaro-[0-9a-f]{16}$/.test(key));
  await Promise.all(legacy.map((key) => caches.delete(key)));
}
