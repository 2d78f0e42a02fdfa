// Many small files of a release in one download: on a slow link each file costs a round trip,
// one pack costs one. Named with its extension, as the build's config loads this module too.

/** The folder (from the app's root) whose files the build packs: the pictures. */
export const PACKED_FOLDER = 'assets/images/';

/**
 * A pack of files: the byte length of its index (4 bytes, big-endian), the index (JSON: each
 * file's path and byte length, in order), then the files' bytes one after another.
 */
export function packFiles(
  files: readonly (readonly [path: string, bytes: Uint8Array])[],
): Uint8Array {
  const index = new TextEncoder().encode(
    JSON.stringify(files.map(([path, bytes]) => [path, bytes.length])),
  );
  const pack = new Uint8Array(
    4 + index.length + files.reduce((sum, [, bytes]) => sum + bytes.length, 0),
  );
  new DataView(pack.buffer).setUint32(0, index.length);
  pack.set(index, 4);
  let at = 4 + index.length;
  for (const [, bytes] of files) {
    pack.set(bytes, at);
    at += bytes.length;
  }
  return pack;
}

/** The files of a pack by path; a pack cut short or malformed gives what it holds whole. */
export function unpackFiles(pack: Uint8Array<ArrayBuffer>): Map<string, Uint8Array<ArrayBuffer>> {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  if (pack.length < 4) return files;
  const indexLength = new DataView(pack.buffer, pack.byteOffset).getUint32(0);
  let index: unknown;
  try {
    index = JSON.parse(new TextDecoder().decode(pack.subarray(4, 4 + indexLength)));
  } catch {
    return files;
  }
  if (!Array.isArray(index)) return files;
  let at = 4 + indexLength;
  for (const entry of index as unknown[]) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'number')
      break;
    const [path, length] = entry as [string, number];
    if (at + length > pack.length) break;
    files.set(path, pack.subarray(at, at + length));
    at += length;
  }
  return files;
}
