import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileSystem } from '../file_system';
import { fromBase64, toBase64 } from './base64';

type FilesystemApi = Pick<
  FilesystemPlugin,
  'stat' | 'mkdir' | 'writeFile' | 'readFile' | 'rename' | 'deleteFile'
>;

// The app's private data directory; paths below it are relative ("databases/x.db").
const _ROOT = Directory.Data;

/** The app's private storage on the device; file contents cross the bridge as base64. */
export class NativeFileSystem implements FileSystem {
  constructor(private readonly _files: FilesystemApi) {}

  async databasesPath(): Promise<string> {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { type } = await this._files.stat({ path: _relative(path), directory: _ROOT });
      return type === 'file';
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    try {
      await this._files.mkdir({ path: _relative(path), directory: _ROOT, recursive: true });
    } catch (error) {
      // Already there is what was asked for.
      if (!(await this._isDirectory(path))) throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this._files.writeFile({
      path: _relative(path),
      directory: _ROOT,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this._files.readFile({ path: _relative(path), directory: _ROOT });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.delete(to);
    await this._files.rename({
      from: _relative(from),
      to: _relative(to),
      directory: _ROOT,
      toDirectory: _ROOT,
    });
  }

  async delete(path: string): Promise<void> {
    if (await this.exists(path)) {
      await this._files.deleteFile({ path: _relative(path), directory: _ROOT });
    }
  }

  /** The shell runs one copy of the app at a time, so there is never anyone to wait for. */
  exclusive<T>(_name: string, work: (waited: boolean) => Promise<T>): Promise<T> {
    return work(false);
  }

  private async _isDirectory(path: string): Promise<boolean> {
    try {
      const { type } = await this._files.stat({ path: _relative(path), directory: _ROOT });
      return type === 'directory';
    } catch {
      return false;
    }
  }
}

const _relative = (path: string) => path.replace(/^\/+/, '');
