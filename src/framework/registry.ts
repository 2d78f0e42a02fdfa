/** Anything the registry can hold; `onInit`/`onClose` are optional lifecycle hooks. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Abstract classes are allowed as keys, so a service can be found by its interface class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Lifecycle;
  factory?: () => Lifecycle;
  permanent: boolean;
}

export interface RegisterOptions {
  /** Permanent entries survive `delete` from route teardown (services). */
  permanent?: boolean;
}

/**
 * Process-wide registry of controllers and services, keyed by class.
 * Lazy entries are built at their first `find`; the init hook runs right after creation
 * and the close hook right before the entry is discarded.
 */
export class Registry {
  private readonly _entries = new Map<TypeKey<unknown>, Entry>();
  private readonly _registrationListeners = new Set<(key: TypeKey<unknown>) => void>();

  put<T extends object>(key: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    this._entries.set(key, { instance, permanent: options.permanent ?? false });
    this._notifyRegistered(key);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; an existing registration of the same type is kept. */
  lazyPut<T extends object>(
    key: TypeKey<T>,
    factory: () => T,
    options: RegisterOptions = {},
  ): void {
    if (this._entries.has(key)) return;
    this._entries.set(key, { factory, permanent: options.permanent ?? false });
    this._notifyRegistered(key);
  }

  find<T>(key: TypeKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.instance) {
      entry.instance = entry.factory!();
      entry.instance.onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(key: TypeKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Discards an entry (running its close hook if it was created); permanent ones only with `force`. */
  delete(key: TypeKey<unknown>, { force = false } = {}): boolean {
    const entry = this._entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this._entries.delete(key);
    entry.instance?.onClose?.();
    return true;
  }

  /** Calls `listener` with every type registered from now until the returned stop function runs. */
  collectRegistrations(listener: (key: TypeKey<unknown>) => void): () => void {
    this._registrationListeners.add(listener);
    return () => this._registrationListeners.delete(listener);
  }

  /** Forgets everything, services included; for tests. */
  reset(): void {
    for (const key of [...this._entries.keys()]) this.delete(key, { force: true });
  }

  private _notifyRegistered(key: TypeKey<unknown>): void {
    for (const listener of this._registrationListeners) listener(key);
  }
}

export const registry = new Registry();
