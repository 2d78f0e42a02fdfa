// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressionPlugin } from '../../../scripts/vite/compression_plugin';

let outDir: string;
const code = 'export const greeting = "hello";\n'.repeat(200);

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'kelvaro-compressed-'));
  await mkdir(join(outDir, 'static'));
  await writeFile(join(outDir, 'static', 'app.js'), code);
  await writeFile(join(outDir, 'tiny.css'), 'body{margin:0}');
  await writeFile(join(outDir, 'noise.wasm'), randomBytes(8192));
  await writeFile(join(outDir, 'picture.png'), Buffer.alloc(8192));
  const plugin: Plugin = compressionPlugin();
  (plugin.configResolved as (config: ResolvedConfig) => void)({
    root: '/',
    build: { outDir },
  } as ResolvedConfig);
  await (plugin.closeBundle as { handler: () => Promise<void> }).handler();
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('compression plugin', () => {
  it('writes brotli and gzip copies that give back the file', async () => {
    const brotli = await readFile(join(outDir, 'static', 'app.js.br'));
    const gzip = await readFile(join(outDir, 'static', 'app.js.gz'));
    expect(brotliDecompressSync(brotli).toString()).toBe(code);
    expect(gunzipSync(gzip).toString()).toBe(code);
    expect(brotli.length).toBeLessThan(code.length / 10);
  });

  it('leaves out tiny files, formats compressed already and copies that save too little', async () => {
    const files = await readdir(outDir);
    expect(files.sort()).toEqual(['noise.wasm', 'picture.png', 'static', 'tiny.css']);
  });
});
