import type { DevLog } from '../dev_log';
import type { KeyValueStore, PreferenceStoreProvider } from '../preference_store';
import { MemoryPreferenceStore } from './memory_preference_store';

/**
 * A store that cannot be opened (storage blocked by the browser, say) must not stop a learner
 * from studying: log it and keep the choices for this run in memory.
 */
export class FallbackPreferenceStore implements PreferenceStoreProvider {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(
    private readonly _primary: PreferenceStoreProvider,
    private readonly _log: DevLog,
  ) {}

  open(): Promise<KeyValueStore> {
    this._store ??= this._primary.open().catch((error: unknown) => {
      this._log.log(`preferences unavailable, keeping them in memory: ${String(error)}`, '');
      return new MemoryPreferenceStore().open();
    });
    return this._store;
  }
}
