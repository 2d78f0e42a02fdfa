import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStoreProvider } from '../../../src/platform/preference_store';
import { FallbackPreferenceStore } from '../../../src/platform/web/fallback_preference_store';
import { LocalPreferenceStore } from '../../../src/platform/web/local_preference_store';
import { MapStorage } from '../../fakes/map_storage';

const logOf = (lines: string[]) => ({ log: (message: string) => void lines.push(message) });

describe('FallbackPreferenceStore', () => {
  it('uses the primary store when it opens', async () => {
    const storage = new MapStorage();
    const lines: string[] = [];
    const store = await new FallbackPreferenceStore(
      new LocalPreferenceStore(() => storage),
      logOf(lines),
    ).open();
    await store.set('ratingGiven', { type: 'bool', value: true });
    expect(storage.getItem('kelvaro.ratingGiven')).toBe('{"type":"bool","value":true}');
    expect(lines).toEqual([]);
  });

  it('keeps the preferences in memory when the primary store is refused, logging it once', async () => {
    const primary: PreferenceStoreProvider = {
      open: vi.fn(() => Promise.reject(new DOMException('denied', 'SecurityError'))),
    };
    const lines: string[] = [];
    const provider = new FallbackPreferenceStore(primary, logOf(lines));
    const store = await provider.open();
    expect(await store.set('selectedLanguage', { type: 'string', value: 'ta_IN' })).toBe(true);
    expect(store.get('selectedLanguage')).toEqual({ type: 'string', value: 'ta_IN' });
    expect(await provider.open()).toBe(store);
    expect(primary.open).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([
      'preferences unavailable, keeping them in memory: SecurityError: denied',
    ]);
  });
});
