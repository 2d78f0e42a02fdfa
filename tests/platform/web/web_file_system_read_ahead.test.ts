// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../fakes/memory_file_system';

const DB = '/databases/a.db';
const bytes = (...values: number[]) => new Uint8Array(values);

// A fresh module each time: the reads begun ahead are the module's own state.
const fileSystemModule = () => import('../../../src/platform/web/web_file_system');

/** Storage holding `a.db`, its reads counted, with `a.db` and `b.db` read ahead of the app. */
async function readAhead() {
  const storage = new MemoryFileSystem();
  await storage.createDirectory('/databases');
  await storage.writeFile(DB, bytes(1, 2));
  const reads = vi.spyOn(storage, 'readFile');
  const exists = vi.spyOn(storage, 'exists');
  const { readDatabasesAhead, WebFileSystem } = await fileSystemModule();
  readDatabasesAhead(['a.db', 'b.db'], () => Promise.resolve(storage));
  return { storage, reads, exists, files: new WebFileSystem() };
}

beforeEach(() => vi.resetModules());

describe('the databases read ahead of the app', () => {
  it('serve the first read of each path and say the file is there; later reads go to the storage', async () => {
    const { storage, reads, exists, files } = await readAhead();
    expect(await files.exists(DB)).toBe(true);
    expect(await files.readFile(DB)).toEqual(bytes(1, 2));
    expect(reads).toHaveBeenCalledTimes(2); // both names, read ahead
    expect(exists).not.toHaveBeenCalled();

    storage.files.set(DB, bytes(3));
    expect(await files.readFile(DB)).toEqual(bytes(3));
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('leave a file that is not there to the storage: its read fails, and the storage is asked whether it exists', async () => {
    const { exists, files } = await readAhead();
    expect(await files.exists('/databases/b.db')).toBe(false);
    expect(exists).toHaveBeenCalledTimes(1);
    await expect(files.readFile('/databases/b.db')).rejects.toThrow('No such file');
  });

  it.each([
    ['written', (files: FilesUnderTest) => files.writeFile(DB, bytes(9))],
    [
      'moved in',
      async (files: FilesUnderTest) => {
        await files.writeFile(`${DB}.partial`, bytes(9));
        await files.rename(`${DB}.partial`, DB);
      },
    ],
  ])('are not served for a file %s since', async (_, change) => {
    const { files } = await readAhead();
    await change(files);
    expect(await files.readFile(DB)).toEqual(bytes(9));
  });

  it("are left alone by a file system given its own storage, and kept for the app's own", async () => {
    const storage = new MemoryFileSystem();
    await storage.createDirectory('/databases');
    await storage.writeFile(DB, bytes(1, 2));
    const other = new MemoryFileSystem();
    await other.createDirectory('/databases');
    await other.writeFile(DB, bytes(7));
    const { readDatabasesAhead, WebFileSystem } = await fileSystemModule();
    readDatabasesAhead(['a.db'], () => Promise.resolve(storage));

    expect(await new WebFileSystem(() => Promise.resolve(other)).readFile(DB)).toEqual(bytes(7));
    const reads = vi.spyOn(storage, 'readFile');
    expect(await new WebFileSystem().readFile(DB)).toEqual(bytes(1, 2));
    expect(reads).not.toHaveBeenCalled();
  });
});

type FilesUnderTest = Awaited<ReturnType<typeof readAhead>>['files'];
