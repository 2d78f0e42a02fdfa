import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHintsPlugin } from './scripts/vite/compile_hints_plugin.ts';
import { compressionPlugin } from './scripts/vite/compression_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy_plugin.ts';
import { fontStylesheetsPlugin } from './scripts/vite/font_stylesheets_plugin.ts';
import { integrityManifest } from './scripts/vite/integrity_manifest.ts';
import { picturePack } from './scripts/vite/picture_pack.ts';
import { webPrecache } from './scripts/vite/web_precache.ts';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const integrity = integrityManifest();
const precache = webPrecache();

export default defineConfig({
  // Relative, so the same build runs from any folder and inside the Android shell.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    preact({ prerender: { enabled: false } }),
    compileHintsPlugin(),
    fontStylesheetsPlugin(),
    // One download for the offline worker to store every picture from.
    picturePack(),
    // The offline worker (src/platform/web/offline_worker/sw.ts): every file of the build the web
    // loads (scripts/vite/web_precache.ts) is kept on the device, each stored under its content's
    // revision and checked against its hash (a copy the page has just fetched is taken from the
    // HTTP cache), so neither a host's caching headers nor a damaged download can put another
    // file into a release. A new release
    // waits until the app is next launched (src/platform/web/service_worker.ts); the manifest
    // ships as it is in public/.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web/offline_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*'],
        // Every browser that runs the app reads WOFF2; the compressed copies are the server's.
        globIgnores: ['**/*.woff', '**/*.map', '**/*.br', '**/*.gz'],
        // Vite names each file it writes by a hash of its content: such a name is its own
        // revision (the worker checks every file against its hash all the same).
        dontCacheBustURLsMatching: /^static\/.+-[\w-]{8}\.[a-z\d]+$/i,
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        manifestTransforms: [precache.transform, integrity.transform],
      },
    }),
    precache.plugin,
    integrity.plugin,
    contentSecurityPolicyPlugin(),
    compressionPlugin(),
  ],
  build: {
    // "assets/" holds the app's own content files (databases, pictures, icons).
    assetsDir: 'static',
    target: 'es2022',
  },
  worker: { format: 'es' },
});
