// Puts other bytes in place of a database of a copied build, so that every way the app can get
// it serves them: the file, its version, no stale compressed copies (the static server prefers
// those), and the offline worker's list, whose integrity check would otherwise refuse them.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMPRESSED = ['.br', '.gz'];
const WORKER = 'sw.js';

const _hash = (algorithm: string, bytes: Uint8Array, encoding: 'hex' | 'base64') =>
  createHash(algorithm).update(bytes).digest(encoding);

/** Writes `file` and what stands for it into `buildDir`; the worker's entry must be there. */
function _replaceFile(buildDir: string, file: string, bytes: Uint8Array, worker: string): string {
  writeFileSync(join(buildDir, file), bytes);
  for (const suffix of COMPRESSED) rmSync(join(buildDir, file + suffix), { force: true });
  const url = JSON.stringify(file);
  const entry = new RegExp(`\\{"integrity":"[^"]*","revision":"[^"]*","url":${url}\\}`);
  if (!entry.test(worker)) throw new Error(`No entry for ${file} in ${WORKER}`);
  return worker.replace(
    entry,
    JSON.stringify({
      integrity: `sha384-${_hash('sha384', bytes, 'base64')}`,
      revision: _hash('md5', bytes, 'hex'),
      url: file,
    }),
  );
}

/** Serves `bytes` as the database `assets/<name>` of the build copied to `buildDir`. */
export function replaceDatabase(buildDir: string, name: string, bytes: Uint8Array): void {
  const file = `assets/${name}`;
  const version = new TextEncoder().encode(_hash('sha256', bytes, 'hex'));
  let worker = readFileSync(join(buildDir, WORKER), 'utf8');
  worker = _replaceFile(buildDir, file, bytes, worker);
  worker = _replaceFile(buildDir, `${file}.version`, version, worker);
  writeFileSync(join(buildDir, WORKER), worker);
  for (const suffix of COMPRESSED) rmSync(join(buildDir, WORKER + suffix), { force: true });
}
