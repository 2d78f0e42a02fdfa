import { platform } from '../../../platform/platform';
import type { KeyValueStore, StoredValue } from '../../../platform/preference_store';
import type { PreferenceManager } from './preference_manager';

interface ValueTypes {
  int: number;
  string: string;
  bool: boolean;
}

// Keys already reported, per store: the store is one per process, so each is reported once.
const _reported = new WeakMap<KeyValueStore, Set<string>>();

function _reportOnce(store: KeyValueStore, key: string, error: TypeError): void {
  const keys = _reported.get(store) ?? new Set<string>();
  _reported.set(store, keys);
  if (keys.has(key)) return;
  keys.add(key);
  void platform().crashReporter.recordError(error, error.stack);
}

export class PreferenceManagerImpl implements PreferenceManager {
  private readonly _store: Promise<KeyValueStore> = platform().preferences.open();

  getInt(key: string): Promise<number> {
    return this._read(key, 'int', 0);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this._write(key, { type: 'int', value });
  }

  getString(key: string): Promise<string> {
    return this._read(key, 'string', '');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, { type: 'string', value });
  }

  getBool(key: string): Promise<boolean> {
    return this._read(key, 'bool', false);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, { type: 'bool', value });
  }

  private async _read<T extends keyof ValueTypes>(
    key: string,
    type: T,
    fallback: ValueTypes[T],
  ): Promise<ValueTypes[T]> {
    const store = await this._store;
    const stored = store.get(key);
    if (stored === undefined) return fallback;
    if (stored.type !== type) {
      // Not what the app writes (an older version, a hand edit): read it as never saved, as an
      // unreadable entry is, rather than stopping start-up on it.
      _reportOnce(
        store,
        key,
        new TypeError(`"${key}" holds a value of type ${stored.type}, not ${type}`),
      );
      return fallback;
    }
    return stored.value as ValueTypes[T];
  }

  private async _write(key: string, value: StoredValue): Promise<boolean> {
    return (await this._store).set(key, value);
  }
}
