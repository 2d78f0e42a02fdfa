/** A stored preference value with its type, so a read of the wrong type can be told apart. */
export type StoredValue =
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean };

/** The platform key-value store, with all pairs held in memory once it is open. */
export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  /** Changes the in-memory copy at once; completes with whether the value was persisted. */
  set(key: string, value: StoredValue): Promise<boolean>;
}

export interface PreferenceStoreProvider {
  /** Opens the store; every call in one process yields the same store. */
  open(): Promise<KeyValueStore>;
}
