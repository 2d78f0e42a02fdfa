import { describe, expect, it } from 'vitest';
import { NativeFileSystem } from '../../../src/platform/native/native_file_system';

/** The Filesystem plugin over an in-memory tree of base64 files under one directory. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  return {
    files,
    stat: async ({ path }: { path: string }) => {
      if (files.has(path)) return { type: 'file' };
      if (dirs.has(path)) return { type: 'directory' };
      throw missing(path);
    },
    mkdir: async ({ path }: { path: string }) => {
      if (dirs.has(path)) throw new Error('Directory exists');
      dirs.add(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw missing(path);
      return { data };
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      if (files.has(to)) throw new Error('Destination exists');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw missing(path);
    },
  };
}

describe('NativeFileSystem', () => {
  it('installs a database by write and rename, bytes unchanged, replacing an older copy', async () => {
    const device = fakeFilesystem();
    const fs = new NativeFileSystem(device as never);
    const dir = await fs.databasesPath();
    await fs.createDirectory(dir);
    await fs.createDirectory(dir); // already there: fine
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    await fs.writeFile(`${dir}/old.db`, new Uint8Array([1, 2, 3]));
    await fs.rename(`${dir}/old.db`, `${dir}/kelvaro_questions.db`);
    await fs.writeFile(`${dir}/kelvaro_questions.db.partial`, bytes);
    await fs.rename(`${dir}/kelvaro_questions.db.partial`, `${dir}/kelvaro_questions.db`);

    expect(await fs.readFile(`${dir}/kelvaro_questions.db`)).toEqual(bytes);
    expect(await fs.exists(`${dir}/kelvaro_questions.db.partial`)).toBe(false);
    expect(await fs.exists(dir)).toBe(false); // a directory is not a file
    expect([...device.files.keys()]).toEqual(['databases/kelvaro_questions.db']);
  });

  it('deletes nothing quietly and fails a read of a missing file', async () => {
    const fs = new NativeFileSystem(fakeFilesystem() as never);
    await fs.delete('/databases/none.db');
    await expect(fs.readFile('/databases/none.db')).rejects.toThrow('does not exist');
  });
});
