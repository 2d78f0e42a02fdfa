import type { Page } from 'playwright-core';

/** A context whose pages run the offline worker (the other browser tests block it). */
export const WITH_WORKER = { serviceWorkers: 'allow' } as const;

/**
 * Files of a build the offline worker leaves out, as the web app never loads them: the Android
 * shell's code (the native platform, the plugins' web fallbacks it imports), the Noto subsets
 * of other scripts than a face's own (Poppins draws Latin text first) and the install icons.
 */
export const NEVER_STORED = [
  // The pack the pictures are stored from, in one download.
  /^static\/pictures-[\w-]+\.pack$/,
  // The browser's own install icons, which no screen shows (the page's own icons are stored).
  /^icons\//,
  /^static\/(native|web)-[\w-]+\.js$/,
  /^static\/noto-sans-([a-z]+)-(?!\1-)[a-z-]+-\d00-normal-[\w-]+\.woff2$/,
];

/**
 * The font files only some text uses (Poppins' Devanagari and Latin extension, each Noto face's
 * own script): stored once a page has shown text of theirs (and the page's own language's by a
 * later launch's repair), not at the install of a release.
 */
export const STORED_WHEN_SHOWN =
  /^static\/(poppins-(devanagari|latin-ext)|noto-sans-([a-z]+)-\3)-\d00-normal-[\w-]+\.woff2$/;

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
