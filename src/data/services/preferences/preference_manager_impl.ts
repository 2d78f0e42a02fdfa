import { platform } from '../../../platform/platform';
import type { KeyValueStore, StoredValue } from '../../../platform/preference_store';
import type { PreferenceManager } from './preference_manager';

interface ValueTypes {
  int: number;
  string: string;
  bool: boolean;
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
    const stored = (await this._store).get(key);
    if (stored === undefined) return fallback;
    if (stored.type !== type) throw new TypeError(`"${key}" holds a ${stored.type}, not a ${type}`);
    return stored.value as ValueTypes[T];
  }

  private async _write(key: string, value: StoredValue): Promise<boolean> {
    return (await this._store).set(key, value);
  }
}
