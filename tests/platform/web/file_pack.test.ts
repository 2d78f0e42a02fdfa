// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { packFiles, unpackFiles } from '../../../src/platform/web/offline_worker/file_pack';

const FILES = [
  ['assets/images/stop.png', Uint8Array.of(1, 2, 3)],
  ['assets/images/give_way.png', Uint8Array.of()],
  ['assets/images/no_entry.png', Uint8Array.of(9, 8, 7, 6, 5)],
] as const;

const unpacked = (pack: Uint8Array) =>
  Object.fromEntries(
    [...unpackFiles(Uint8Array.from(pack))].map(([path, bytes]) => [path, [...bytes]]),
  );

describe('a pack of files', () => {
  it('gives back every file whole, by its path', () => {
    expect(unpacked(packFiles(FILES))).toEqual(
      Object.fromEntries(FILES.map(([path, bytes]) => [path, [...bytes]])),
    );
  });

  it.each([
    ['cut short within its last file', (pack: Uint8Array) => pack.subarray(0, pack.length - 2), 2],
    ['cut short within its index', (pack: Uint8Array) => pack.subarray(0, 10), 0],
    ['empty', () => new Uint8Array(0), 0],
  ])('gives only the files it holds whole when %s', (_case, damage, whole) => {
    const files = unpacked(damage(packFiles(FILES)));
    expect(Object.keys(files)).toEqual(FILES.slice(0, whole).map(([path]) => path));
  });
});
