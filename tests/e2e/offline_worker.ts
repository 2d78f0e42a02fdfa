import type { Page } from 'playwright-core';

/** A context whose pages run the offline worker (the other browser tests block it). */
export const WITH_WORKER = { serviceWorkers: 'allow' } as const;

/**
 * Files of a build the offline worker leaves out, as the web never loads them: the Android
 * shell's code (the native platform, the plugins' web fallbacks it imports) and the Noto subsets
 * of other scripts than a face's own (Poppins draws Latin text first).
 */
export const NEVER_STORED = [
  /^static\/(native|web)-[\w-]+\.js$/,
  /^static\/noto-sans-([a-z]+)-(?!\1-)[a-z-]+-\d00-normal-[\w-]+\.woff2$/,
];

/**
 * The font files of scripts only some languages use (Poppins' Devanagari, each Noto face's own
 * script): stored once a page has shown text of that script, not on every device.
 */
export const STORED_WHEN_SHOWN =
  /^static\/(poppins-devanagari|noto-sans-([a-z]+)-\2)-\d00-normal-[\w-]+\.woff2$/;

/** Waits until the offline worker holds this release and serves the app. */
export const untilInstalled = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
      );
    }
  });

/** The paths (from the app's root) of every file the offline worker has stored. */
export const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) names.push(request.url);
    }
    return names.map((name) => new URL(name).pathname.slice(1));
  });
