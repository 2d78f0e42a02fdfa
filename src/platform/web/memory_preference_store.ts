import type { KeyValueStore, PreferenceStoreProvider, StoredValue } from '../preference_store';

/** Preferences that last for this run only. */
export class MemoryPreferenceStore implements PreferenceStoreProvider, KeyValueStore {
  private readonly _values = new Map<string, StoredValue>();

  open(): Promise<KeyValueStore> {
    return Promise.resolve(this);
  }

  get(key: string): StoredValue | undefined {
    return this._values.get(key);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    this._values.set(key, value);
    return true;
  }
}
