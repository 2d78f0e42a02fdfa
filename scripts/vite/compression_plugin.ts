import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Formats that are compressed already (PNG, WOFF2) gain nothing; tiny files not the round trip.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|db|txt)$/;
const SMALLEST = 1024;
// A copy is kept only when it saves at least a tenth.
const WORTH = 0.9;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Compresses `bytes` both ways, at the highest levels: this runs once, at build time. */
export async function compressedCopies(bytes: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every file of the build worth it, for
 * the static server to send by the browser's Accept-Encoding. Runs after every other plugin has
 * written its files (the service worker among them).
 */
export function compressionPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kelvaro-compression',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.test(file));
        await Promise.all(
          files.map(async (file) => {
            if ((await stat(file)).size < SMALLEST) return;
            const bytes = await readFile(file);
            const copies = await compressedCopies(bytes);
            for (const [suffix, copy] of Object.entries(copies)) {
              if (copy.length <= bytes.length * WORTH) await writeFile(`${file}.${suffix}`, copy);
            }
          }),
        );
      },
    },
  };
}
