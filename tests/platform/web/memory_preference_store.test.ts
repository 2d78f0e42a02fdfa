import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../src/platform/web/memory_preference_store';

describe('MemoryPreferenceStore', () => {
  it('holds what is set for this run, and is its own store', async () => {
    const provider = new MemoryPreferenceStore();
    const store = await provider.open();
    expect(store).toBe(provider);
    expect(store.get('screencountNew')).toBeUndefined();
    expect(await store.set('screencountNew', { type: 'int', value: 2 })).toBe(true);
    expect(store.get('screencountNew')).toEqual({ type: 'int', value: 2 });
    expect(new MemoryPreferenceStore().get('screencountNew')).toBeUndefined();
  });
});
