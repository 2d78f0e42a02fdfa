import type { StoredValue } from './preference_store';

/** A stored preference read back from its JSON text; undefined when it is not one. */
export function parseStoredValue(text: string | null): StoredValue | undefined {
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
