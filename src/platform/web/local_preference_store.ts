import type { KeyValueStore, PreferenceStoreProvider, StoredValue } from '../preference_store';

const PREFIX = 'kelvaro.';

/** Preferences in `localStorage`, each value stored with its type as JSON. */
class LocalStore implements KeyValueStore {
  private readonly _values = new Map<string, StoredValue>();

  constructor(private readonly _storage: Storage) {
    for (let i = 0; i < _storage.length; i++) {
      const name = _storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const value = parseStored(_storage.getItem(name));
      if (value) this._values.set(name.slice(PREFIX.length), value);
    }
  }

  get(key: string): StoredValue | undefined {
    return this._values.get(key);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    this._values.set(key, value);
    try {
      this._storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false; // quota or private mode: the value holds for this run only
    }
  }
}

function parseStored(text: string | null): StoredValue | undefined {
  try {
    const value = JSON.parse(text ?? '') as StoredValue;
    const ok =
      (value.type === 'int' && Number.isInteger(value.value)) ||
      (value.type === 'string' && typeof value.value === 'string') ||
      (value.type === 'bool' && typeof value.value === 'boolean');
    return ok ? value : undefined;
  } catch {
    return undefined;
  }
}

export class LocalPreferenceStore implements PreferenceStoreProvider {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(private readonly _storage: () => Storage = () => localStorage) {}

  open(): Promise<KeyValueStore> {
    this._store ??= new Promise((resolve) => resolve(new LocalStore(this._storage())));
    return this._store;
  }
}
