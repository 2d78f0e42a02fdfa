import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

// The native platform's entry: the page imports it only inside the Android shell, and it alone
// imports the Capacitor plugins' web fallbacks (`web-*.js`).
const NATIVE_ENTRY = /\/src\/platform\/native\//;

// Poppins draws Latin and Devanagari and comes first in every text's family, so a Noto face is
// only ever asked for its own script: its Latin, Latin-ext, math and symbols subsets never load.
const WEB_FONT =
  /^static\/(poppins-(latin|latin-ext|devanagari)|noto-sans-([a-z]+)-\3)-\d00-normal-[\w-]+\.woff2$/;

// The manifest's install icons: the browser fetches one itself when it installs the app (online),
// and no screen shows them; the page's own icons (favicon, app icon) are kept.
const INSTALL_ICON = /^icons\//;

/**
 * Keeps out of the offline worker's file list what the web app never loads: the chunks only the
 * native platform loads, the font subsets no text of the app can use (they stay in the build,
 * fetched only if a page ever asks for them) and the install icons. The plugin learns which
 * chunks the page loads as the bundle is written.
 */
export function webPrecache(): { plugin: Plugin; transform: ManifestTransform } {
  const nativeOnly = new Set<string>();
  return {
    plugin: {
      name: 'kelvaro-web-precache',
      generateBundle: (_options, bundle) => {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // Every chunk the page can load without passing through the native platform's entry.
        const loaded = new Set<string>();
        const visit = (name: string) => {
          const chunk = byName.get(name);
          if (!chunk || loaded.has(name) || NATIVE_ENTRY.test(chunk.facadeModuleId ?? '')) return;
          loaded.add(name);
          for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
        };
        for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
        for (const chunk of chunks) if (!loaded.has(chunk.fileName)) nativeOnly.add(chunk.fileName);
      },
    },
    transform: (entries) => ({
      manifest: entries.filter(
        ({ url }) =>
          !nativeOnly.has(url) &&
          !INSTALL_ICON.test(url) &&
          (!url.endsWith('.woff2') || WEB_FONT.test(url)),
      ),
      warnings: [],
    }),
  };
}
