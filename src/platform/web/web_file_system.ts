import type { FileStore, FileSystem } from '../file_system';
import { joinPath } from '../paths';
import { IndexedDbFileSystem } from './indexed_db_file_system';
import { OpfsFileSystem } from './opfs_file_system';

// Where both stores keep the databases; a path is still named when neither store is allowed.
const DATABASES_PATH = '/databases';

/**
 * The Origin Private File System where the browser offers it, IndexedDB otherwise. When both
 * are refused (blocked site data, an opaque origin: even reading `indexedDB` may throw), every
 * call on the files fails and the caller decides what to do without them; the databases' path
 * is still given, so a caller can go on to keep its files in memory.
 */
export class WebFileSystem implements FileSystem {
  // Chosen at once, so the storage is ready by the time the first file is asked for.
  private readonly _backend: Promise<FileStore>;
  /** Reads begun by `readDatabasesAhead`, each taken by the first `readFile` of its path. */
  private readonly _readsAhead: Map<string, Promise<Uint8Array>>;

  /** Without `chooseBackend`, takes over the storage and reads `readDatabasesAhead` started. */
  constructor(chooseBackend?: () => Promise<FileStore>) {
    const ahead = chooseBackend ? undefined : _takeAhead();
    this._backend = ahead?.backend ?? (chooseBackend ?? _chooseBackend)();
    this._readsAhead = ahead?.reads ?? new Map();
    // A refusal reaches each call that uses the files; it is no error before that.
    this._backend.catch(() => {});
  }

  databasesPath(): Promise<string> {
    return this._backend.then(
      (files) => files.databasesPath(),
      () => DATABASES_PATH,
    );
  }

  exists(path: string): Promise<boolean> {
    const storage = () => this._use((files) => files.exists(path));
    // A file read ahead whole is there; a read that failed leaves the storage to say.
    const ahead = this._readsAhead.get(path);
    return ahead ? ahead.then(() => true, storage) : storage();
  }

  createDirectory(path: string): Promise<void> {
    return this._use((files) => files.createDirectory(path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._readsAhead.delete(path);
    return this._use((files) => files.writeFile(path, bytes));
  }

  readFile(path: string): Promise<Uint8Array> {
    const ahead = this._readsAhead.get(path);
    this._readsAhead.delete(path);
    return ahead ?? this._use((files) => files.readFile(path));
  }

  rename(from: string, to: string): Promise<void> {
    this._readsAhead.delete(from);
    this._readsAhead.delete(to);
    return this._use((files) => files.rename(from, to));
  }

  delete(path: string): Promise<void> {
    this._readsAhead.delete(path);
    return this._use((files) => files.delete(path));
  }

  async exclusive<T>(name: string, work: (waited: boolean) => Promise<T>): Promise<T> {
    // Web Locks reach every tab of this origin; without them the caller's own checks must do.
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return work(false);
    const lock = `kelvaro:${name}`;
    // Locks refused (an opaque origin) before `work` started: it runs unguarded.
    let started = false;
    const run = (waited: boolean) => {
      started = true;
      return work(waited);
    };
    try {
      const free = await locks.request(lock, { ifAvailable: true }, (held) =>
        held ? run(false).then((value) => ({ value })) : undefined,
      );
      return free ? free.value : await locks.request(lock, () => run(true));
    } catch (error) {
      if (started) throw error;
      return work(false);
    }
  }

  private async _use<T>(operation: (files: FileStore) => Promise<T>): Promise<T> {
    return operation(await this._backend);
  }
}

/** The storage chosen and the reads begun before the app's code ran, until a file system takes them. */
let _ahead: { backend: Promise<FileStore>; reads: Map<string, Promise<Uint8Array>> } | undefined;

/**
 * Chooses the storage and starts reading `names` in the databases directory now (the start
 * script calls it before the app's code has loaded); the app's `WebFileSystem` then takes the
 * storage over and each read for the first `readFile` of its path, a file changed since
 * excepted. A read that fails (no such file yet) fails that `readFile` as the storage would.
 */
export function readDatabasesAhead(
  names: readonly string[],
  chooseBackend: () => Promise<FileStore> = _chooseBackend,
): void {
  if (_ahead) return;
  const backend = chooseBackend();
  backend.catch(() => {});
  const reads = new Map<string, Promise<Uint8Array>>();
  for (const name of names) {
    const path = joinPath(DATABASES_PATH, name);
    const read = backend.then((files) => files.readFile(path));
    read.catch(() => {}); // reported to the `readFile` that takes it, if any
    reads.set(path, read);
  }
  _ahead = { backend, reads };
}

function _takeAhead() {
  const ahead = _ahead;
  _ahead = undefined;
  return ahead;
}

async function _chooseBackend(): Promise<FileStore> {
  if (OpfsFileSystem.isSupported()) {
    try {
      return new OpfsFileSystem(await navigator.storage.getDirectory());
    } catch {
      // Refused (private windows in some browsers): IndexedDB may still be allowed.
    }
  }
  return new IndexedDbFileSystem();
}
