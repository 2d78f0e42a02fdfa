import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './scripts/vite/compile_hints_plugin';
import { offlinePlugin } from './scripts/vite/offline_plugin';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

export default defineConfig({
  // Relative, so the same build runs from any folder and inside the Android shell.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [preact({ prerender: { enabled: false } }), compileHintsPlugin(), offlinePlugin()],
  build: {
    // "assets/" holds the app's own content files (databases, pictures, icons).
    assetsDir: 'static',
    target: 'es2022',
  },
  worker: { format: 'es' },
});
