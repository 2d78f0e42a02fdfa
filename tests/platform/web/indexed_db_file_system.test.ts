// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileSystem } from '../../../src/platform/web/indexed_db_file_system';

const FILE = '/databases/kelvaro_questions.db';
const bytes = (...values: number[]) => new Uint8Array(values);

describe('IndexedDbFileSystem', () => {
  it('keeps written files across openings, under normalised paths', async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbFileSystem(factory);
    expect(await files.exists(FILE)).toBe(false);
    await files.createDirectory('/databases');
    await files.writeFile(FILE, bytes(1, 2, 3));

    const later = new IndexedDbFileSystem(factory);
    expect(await later.exists('databases//kelvaro_questions.db')).toBe(true);
    expect(await later.readFile(FILE)).toEqual(bytes(1, 2, 3));
    await later.writeFile(FILE, bytes(9));
    expect(await later.readFile(FILE)).toEqual(bytes(9));
    await later.delete(FILE);
    expect(await later.exists(FILE)).toBe(false);
    await expect(later.readFile(FILE)).rejects.toThrow(`No such file: ${FILE}`);
  });

  it('renames a file in one step, replacing the file at the new name', async () => {
    const files = new IndexedDbFileSystem(new IDBFactory());
    await files.writeFile(`${FILE}.partial`, bytes(4, 5));
    await files.writeFile(FILE, bytes(1));
    await files.rename(`${FILE}.partial`, FILE);
    expect(await files.readFile(FILE)).toEqual(bytes(4, 5));
    expect(await files.exists(`${FILE}.partial`)).toBe(false);
  });

  it('fails the rename of a missing file and leaves the file at the new name as it was', async () => {
    const files = new IndexedDbFileSystem(new IDBFactory());
    await files.writeFile(FILE, bytes(1));
    await expect(files.rename(`${FILE}.partial`, FILE)).rejects.toThrow('No such file');
    expect(await files.readFile(FILE)).toEqual(bytes(1));
  });

  it('fails every call when the browser refuses IndexedDB', async () => {
    const refused = {
      open: () => {
        throw new DOMException('The user denied permission', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const files = new IndexedDbFileSystem(refused);
    await expect(files.exists(FILE)).rejects.toThrow('denied');
    await expect(files.writeFile(FILE, bytes(1))).rejects.toThrow('denied');
  });
});
