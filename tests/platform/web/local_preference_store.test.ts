import { describe, expect, it } from 'vitest';
import { LocalPreferenceStore } from '../../../src/platform/web/local_preference_store';
import { MapStorage } from '../../fakes/map_storage';

const stored = (type: string, value: unknown) => JSON.stringify({ type, value });

describe('LocalPreferenceStore', () => {
  it('reads the entries saved under its prefix, each with its type', async () => {
    const storage = new MapStorage({
      'kelvaro.isDarkModeOn': stored('int', 1),
      'kelvaro.selectedLanguage': stored('string', 'hi_IN'),
      'kelvaro.ratingGiven': stored('bool', true),
      isDarkModeOn: stored('int', 0),
    });
    const store = await new LocalPreferenceStore(() => storage).open();
    expect(store.get('isDarkModeOn')).toEqual({ type: 'int', value: 1 });
    expect(store.get('selectedLanguage')).toEqual({ type: 'string', value: 'hi_IN' });
    expect(store.get('ratingGiven')).toEqual({ type: 'bool', value: true });
    expect(store.get('screencountNew')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{type: int'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a bare number', '3'],
    ['no type', JSON.stringify({ value: 3 })],
    ['an unknown type', stored('float', 1.5)],
    ['an int holding text', stored('int', '3')],
    ['an int holding a fraction', stored('int', 1.5)],
    ['a string holding a number', stored('string', 7)],
    ['a bool holding 1', stored('bool', 1)],
  ])('treats an entry that is %s as absent', async (_, raw) => {
    const storage = new MapStorage({ 'kelvaro.screencountNew': raw });
    const store = await new LocalPreferenceStore(() => storage).open();
    expect(store.get('screencountNew')).toBeUndefined();
  });

  it('saves a value as typed JSON and says so', async () => {
    const storage = new MapStorage();
    const store = await new LocalPreferenceStore(() => storage).open();
    expect(await store.set('screencountNew', { type: 'int', value: 4 })).toBe(true);
    expect(storage.getItem('kelvaro.screencountNew')).toBe(stored('int', 4));
    const reopened = await new LocalPreferenceStore(() => storage).open();
    expect(reopened.get('screencountNew')).toEqual({ type: 'int', value: 4 });
  });

  it('keeps a value it could not save for this run and reports it unsaved', async () => {
    const storage = new MapStorage({ 'kelvaro.isDarkModeOn': stored('int', 0) });
    storage.failWrites = true;
    const store = await new LocalPreferenceStore(() => storage).open();
    expect(await store.set('isDarkModeOn', { type: 'int', value: 1 })).toBe(false);
    expect(store.get('isDarkModeOn')).toEqual({ type: 'int', value: 1 });
    expect(storage.getItem('kelvaro.isDarkModeOn')).toBe(stored('int', 0));
  });

  it('opens once, and fails the open when the storage cannot be reached', async () => {
    const provider = new LocalPreferenceStore(() => new MapStorage());
    expect(await provider.open()).toBe(await provider.open());
    const blocked = new LocalPreferenceStore(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    await expect(blocked.open()).rejects.toThrow('Access is denied');
  });
});
