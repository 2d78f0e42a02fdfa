import { printlog } from '../../../core/utils/helpers/custom_logger';
import { joinPath, parentPath } from '../../../platform/paths';
import { platform } from '../../../platform/platform';
import type { SqliteDatabase } from '../../../platform/sqlite';
import { shippedPath, VERSION_SUFFIX } from './content_database_files';

/** The name (and the file's) of the performance measure of each check of an installed copy. */
export const CHECK_MEASURE = 'kelvaro:db-check';
/** How often shipped bytes that do not match their version are fetched in all. */
const SHIPPED_ATTEMPTS = 3;

/**
 * One shipped database and its copy in the databases directory. The copy is installed again
 * when the app ships other content (the versions differ) and when it cannot be opened or read;
 * where nothing can be stored, the shipped bytes are opened in memory for this run.
 */
export class InstalledDatabase {
  private _shipped: Promise<string | undefined> | undefined;
  /** Whether the database open now came from the shipped file in this run. */
  private _fromAsset = false;
  private _reinstalling: Promise<SqliteDatabase> | undefined;
  private _stored: Promise<void> = Promise.resolve();

  constructor(
    private readonly _assetName: string,
    private readonly _fileName: string,
  ) {}

  /**
   * Installs the shipped file unless a whole copy of the same version is there, and opens it. A
   * copy whose bytes no longer hash to the version kept beside them is installed again.
   */
  async open(): Promise<SqliteDatabase> {
    void this._shippedVersion(); // fetched while the storage is looked at
    const path = await this._path();
    const installed = await this._currentCopy(path);
    if (!installed) return this._install(path, { damaged: false });
    return (
      (await this._openInstalled(path, installed.version)) ?? this._install(path, { damaged: true })
    );
  }

  /**
   * After `error` in a read of a copy installed by an earlier run: installs the shipped file once
   * more and opens it. Reads that fail side by side share the one install. Undefined when the
   * database read already came from the shipped file.
   */
  async reinstall(error: unknown): Promise<SqliteDatabase | undefined> {
    if (this._reinstalling) return this._reinstalling;
    if (this._fromAsset) return undefined;
    printlog(`${this._fileName} is damaged, installing it again: ${String(error)}`);
    this._reinstalling = this._path().then((path) => this._install(path, { damaged: true }));
    return this._reinstalling;
  }

  private async _path(): Promise<string> {
    return joinPath(await platform().fileSystem.databasesPath(), this._fileName);
  }

  /** The shipped file's version; unknown (undefined) if it cannot be read. */
  private _shippedVersion(): Promise<string | undefined> {
    this._shipped ??= platform()
      .assets.load(this._assetPath() + VERSION_SUFFIX)
      .then(_text, () => undefined);
    return this._shipped;
  }

  private _assetPath(): string {
    return shippedPath(this._assetName);
  }

  /**
   * The installed copy when it is of the shipped version (any copy when that is unknown), with
   * the version kept beside it; undefined when there is none to use.
   */
  private async _currentCopy(path: string): Promise<{ version: string | undefined } | undefined> {
    const { fileSystem } = platform();
    try {
      const [exists, installed, shipped] = await Promise.all([
        fileSystem.exists(path),
        fileSystem.readFile(path + VERSION_SUFFIX).then(_text, () => undefined),
        this._shippedVersion(),
      ]);
      const current = exists && (shipped === undefined || installed === shipped);
      return current ? { version: installed } : undefined;
    } catch {
      return undefined; // storage unusable: install, in memory if need be
    }
  }

  /**
   * Opens the installed copy, handed out once its bytes hash to `version` (the engine's own
   * thread and the browser's hashing do the work side by side); undefined when they do not or it
   * does not open.
   */
  private async _openInstalled(
    path: string,
    version: string | undefined,
  ): Promise<SqliteDatabase | undefined> {
    const { fileSystem, sqlite } = platform();
    try {
      const bytes = await fileSystem.readFile(path);
      const checking = globalThis.performance?.now();
      // The hash takes its copy of the bytes at once; the engine then takes them over.
      const hashing = version === undefined ? undefined : _sha256(bytes);
      const opening = sqlite.openReadOnly(path, bytes);
      opening.catch(() => {}); // waited for below, once the bytes are found whole
      const hashed = await hashing;
      // Measured by the benchmark of the question bank.
      globalThis.performance?.measure?.(`${CHECK_MEASURE} ${this._fileName}`, { start: checking });
      if (hashed !== undefined && hashed !== version) {
        printlog(`${this._fileName} has changed on the device, installing it again`);
        _closeWhenOpen(opening);
        return undefined;
      }
      return await opening;
    } catch (error) {
      printlog(`${this._fileName} does not open, installing it again: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * One tab at a time. A copy that another tab installed while this one waited is used as it is,
   * unless the copy there was found `damaged`. The shipped bytes are opened while they are
   * written, not read back afterwards, and the database is handed out as soon as it is open: the
   * lock is held until the copy is written (see `whenStored`).
   */
  private _install(path: string, options: { damaged: boolean }): Promise<SqliteDatabase> {
    return new Promise((resolve, reject) => {
      const stored = platform().fileSystem.exclusive(path, async (waited) => {
        const copy = waited && !options.damaged ? await this._currentCopy(path) : undefined;
        if (copy) {
          const installed = await this._openInstalled(path, copy.version);
          if (installed) return resolve(installed);
        }
        const { bytes, version, opening } = await this._loadShipped(path);
        opening.then((database) => {
          this._fromAsset = true;
          resolve(database);
        }, reject);
        await this._write(path, bytes, version);
      });
      stored.catch(reject);
      this._stored = stored.then(
        () => {},
        () => {},
      );
    });
  }

  /** Settles once the last install has written its copy (or given up on storing it). */
  whenStored(): Promise<void> {
    return this._stored;
  }

  /**
   * The shipped bytes, the version to keep beside them (the hash of the bytes, see
   * `_versionOf`) and the database opened from them at `path`, which the engine opens while they
   * are hashed. Bytes that do not hash to the shipped version (a download cut short with a
   * fitting length, changed on the way) are fetched again, twice at most; the last are kept.
   */
  private async _loadShipped(path: string): Promise<{
    bytes: Uint8Array;
    version: string | undefined;
    opening: Promise<SqliteDatabase>;
  }> {
    const shipped = await this._shippedVersion();
    for (let attempt = 1; ; attempt++) {
      const bytes = await platform().assets.load(this._assetPath());
      // The engine takes its bytes over, so it gets a copy of its own.
      const opening = platform().sqlite.openReadOnly(path, bytes.slice());
      opening.catch(() => {}); // the caller's to wait for
      const version = await _versionOf(bytes, shipped);
      if (shipped === undefined || version === shipped || attempt === SHIPPED_ATTEMPTS) {
        return { bytes, version, opening };
      }
      _closeWhenOpen(opening);
      printlog(`${this._assetPath()} arrived damaged, fetching it again`);
    }
  }

  /**
   * Writes under other names and moves the files in once they are whole, so a copy cut off
   * half-way never counts as installed. The database moves in before its version: stopped in
   * between, the old version (or none) is left beside the new file and the next start installs
   * it again. Without storage (refused, full) the run goes on with the database in memory, so a
   * failure is only logged.
   */
  private async _write(path: string, bytes: Uint8Array, version: string | undefined) {
    const { fileSystem } = platform();
    const versionPath = path + VERSION_SUFFIX;
    try {
      try {
        await fileSystem.createDirectory(parentPath(path));
      } catch {
        // The directory may exist already; a real problem shows up in the write below.
      }
      await Promise.all([
        fileSystem.writeFile(`${path}.partial`, bytes),
        version === undefined
          ? fileSystem.delete(versionPath)
          : fileSystem.writeFile(`${versionPath}.partial`, new TextEncoder().encode(version)),
      ]);
      await fileSystem.rename(`${path}.partial`, path);
      if (version !== undefined) await fileSystem.rename(`${versionPath}.partial`, versionPath);
    } catch (error) {
      printlog(`${this._fileName} not installed, kept in memory for this run: ${String(error)}`);
    }
  }
}

/**
 * The version kept beside an installed copy: the hash of the bytes written, which stays true
 * even when the shipped version file came from another release's cache (the next start then
 * sees the difference and installs again). Where hashing is unavailable (a page not served
 * securely), the shipped version as read.
 */
async function _versionOf(bytes: Uint8Array, shipped: string | undefined) {
  return (await _sha256(bytes)) ?? shipped;
}

/** The SHA-256 of `bytes` in hex; undefined where hashing is unavailable. */
async function _sha256(bytes: Uint8Array): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Closes a database opened from bytes that turned out not to be the ones wanted. */
function _closeWhenOpen(opening: Promise<SqliteDatabase>): void {
  void opening.then(
    (database) => database.close(),
    () => {},
  );
}

function _text(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes).trim();
}
