import type { FileStore } from '../file_system';
import { pathSegments } from '../paths';

/** `FileSystemHandle.move`, which lib.dom does not declare yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** Files in the Origin Private File System: private to the app, kept until the app is removed. */
export class OpfsFileSystem implements FileStore {
  // Handles of the directories found so far, so a call does not walk the path from the root.
  private readonly _directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  /** Whether this browser's OPFS can write files from the page (not only from workers). */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  async databasesPath(): Promise<string> {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._file(path);
      return true;
    } catch (error) {
      if (_isMissing(error)) return false;
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this._directory(pathSegments(path), true);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = await this._file(path, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // Nothing reaches the file before close(), which commits the whole write at once.
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this._file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async rename(from: string, to: string): Promise<void> {
    const source: MovableFileHandle = await this._file(from);
    const [directory, name] = await this._parentAndName(to);
    await _removeIfPresent(directory, name);
    if (source.move) {
      await source.move(directory, name);
    } else {
      await this.writeFile(to, await this.readFile(from));
      await this.delete(from);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      const [directory, name] = await this._parentAndName(path);
      await _removeIfPresent(directory, name);
    } catch (error) {
      if (!_isMissing(error)) throw error;
    }
  }

  private async _file(
    path: string,
    options?: FileSystemGetFileOptions,
  ): Promise<FileSystemFileHandle> {
    const [directory, name] = await this._parentAndName(path);
    return directory.getFileHandle(name, options);
  }

  private async _parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
    return [await this._directory(segments, false), name];
  }

  /** The directory at `segments`, looked up (or created) once; a failed lookup is not kept. */
  private _directory(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    if (segments.length === 0) return Promise.resolve(this._root);
    const key = segments.join('/');
    let directory = this._directories.get(key);
    if (!directory) {
      const found = this._directory(segments.slice(0, -1), create).then((parent) =>
        parent.getDirectoryHandle(segments[segments.length - 1]!, { create }),
      );
      directory = found;
      this._directories.set(key, found);
      found.catch(() => {
        if (this._directories.get(key) === found) this._directories.delete(key);
      });
    }
    return directory;
  }
}

async function _removeIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await directory.removeEntry(name);
  } catch (error) {
    if (!_isMissing(error)) throw error;
  }
}

/** No entry of that name, or a directory where a file was asked for. */
function _isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
