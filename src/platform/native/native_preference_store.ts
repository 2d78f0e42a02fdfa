import type { PreferencesPlugin } from '@capacitor/preferences';
import { parseStoredValue } from '../preference_values';
import type { KeyValueStore, PreferenceStoreProvider, StoredValue } from '../preference_store';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/** The device's preferences (SharedPreferences), each value stored with its type as JSON. */
export class NativePreferenceStore implements PreferenceStoreProvider {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(private readonly _preferences: PreferencesApi) {}

  open(): Promise<KeyValueStore> {
    this._store ??= this._load();
    return this._store;
  }

  private async _load(): Promise<KeyValueStore> {
    const values = new Map<string, StoredValue>();
    const { keys } = await this._preferences.keys();
    for (const key of keys) {
      const { value } = await this._preferences.get({ key });
      const parsed = parseStoredValue(value);
      if (parsed) values.set(key, parsed);
    }
    const preferences = this._preferences;
    return {
      get: (key) => values.get(key),
      async set(key, value) {
        values.set(key, value);
        try {
          await preferences.set({ key, value: JSON.stringify(value) });
          return true;
        } catch {
          return false; // the value holds for this run only
        }
      },
    };
  }
}
