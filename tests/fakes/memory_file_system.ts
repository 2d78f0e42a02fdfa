import type { FileSystem } from '../../src/platform/file_system';
import { parentPath, pathSegments } from '../../src/platform/paths';

/**
 * The app's file system in memory, shared by every "tab" (manager) a test starts on it.
 * `interruptWrites()` makes writes stop half-way and fail, as when the app is killed during a
 * copy; `writes` lists every path written, in order. `exclusive` serialises work by name, as Web
 * Locks do across tabs, unless the file system is made with `{ locks: false }`.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  readonly writes: string[] = [];
  private _interrupt = false;
  private readonly _locks = new Map<string, Promise<void>>();

  constructor(private readonly _options: { locks?: boolean } = {}) {}

  interruptWrites(interrupt = true): void {
    this._interrupt = interrupt;
  }

  async databasesPath(): Promise<string> {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(_normal(path));
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    for (let i = 1; i <= segments.length; i++) {
      this.directories.add(`/${segments.slice(0, i).join('/')}`);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = _normal(path);
    if (!this.directories.has(parentPath(file))) throw new Error(`No such directory: ${file}`);
    this.writes.push(file);
    if (this._interrupt) {
      this.files.set(file, bytes.slice(0, bytes.length >> 1));
      throw new Error(`Write of ${file} interrupted`);
    }
    this.files.set(file, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(_normal(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(_normal(from));
    if (!bytes) throw new Error(`No such file: ${from}`);
    this.files.delete(_normal(from));
    this.files.set(_normal(to), bytes);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(_normal(path));
  }

  exclusive<T>(name: string, work: (waited: boolean) => Promise<T>): Promise<T> {
    if (this._options.locks === false) return work(false);
    const holder = this._locks.get(name);
    const turn = holder ? holder.then(() => work(true)) : work(false);
    const released = turn.then(
      () => {},
      () => {},
    );
    this._locks.set(name, released);
    void released.then(() => {
      if (this._locks.get(name) === released) this._locks.delete(name);
    });
    return turn;
  }
}

function _normal(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
