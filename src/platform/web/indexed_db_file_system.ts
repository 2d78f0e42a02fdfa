import type { FileStore } from '../file_system';
import { pathSegments } from '../paths';

const STORE = 'files';

/**
 * Files as IndexedDB entries keyed by path, for browsers without a writable OPFS. Directories are
 * implicit in the paths; every change is one transaction, so a file is never half written.
 */
export class IndexedDbFileSystem implements FileStore {
  private _database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly _factory: IDBFactory = indexedDB,
    private readonly _name = 'kelvaro-files',
  ) {}

  async databasesPath(): Promise<string> {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    const key = await this._run('readonly', (store) => store.getKey(_key(path)));
    return key !== undefined;
  }

  async createDirectory(_path: string): Promise<void> {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this._run('readwrite', (store) => store.put(bytes, _key(path)));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes: unknown = await this._run('readonly', (store) => store.get(_key(path)));
    if (!(bytes instanceof Uint8Array)) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async rename(from: string, to: string): Promise<void> {
    await this._run('readwrite', (store) => {
      const read = store.get(_key(from));
      read.onsuccess = () => {
        if (read.result === undefined) {
          read.transaction?.abort();
          return;
        }
        store.put(read.result, _key(to));
        store.delete(_key(from));
      };
      return read;
    });
  }

  async delete(path: string): Promise<void> {
    await this._run('readwrite', (store) => store.delete(_key(path)));
  }

  /** Runs `work` in one transaction; resolves with its request's result once the transaction is durable. */
  private async _run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this._open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode, { durability: 'strict' });
      const request = work(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () => reject(transaction.error ?? new Error('No such file'));
      transaction.onerror = () => reject(transaction.error);
    });
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= new Promise((resolve, reject) => {
      const request = this._factory.open(this._name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this._database;
  }
}

function _key(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
