import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceManagerImpl } from '../../../src/data/services/preferences/preference_manager_impl';
import { LocalPreferenceStore } from '../../../src/platform/web/local_preference_store';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';

describe('PreferenceManagerImpl', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('reads fixed defaults on a fresh install', async () => {
    const prefs = new PreferenceManagerImpl();
    expect(await prefs.getInt('isDarkModeOn')).toBe(0);
    expect(await prefs.getString('selectedLanguage')).toBe('');
    expect(await prefs.getInt('screencountNew')).toBe(0);
    expect(await prefs.getBool('ratingGiven')).toBe(false);
  });

  it('sees a write through another manager, and a read right after an unawaited write', async () => {
    const first = new PreferenceManagerImpl();
    const second = new PreferenceManagerImpl();
    void first.setInt('screencountNew', 4);
    expect(await first.getInt('screencountNew')).toBe(4);
    void first.setInt('screencountNew', 5);
    expect(await second.getInt('screencountNew')).toBe(5);
  });

  it('restores every saved value in the next run of the app', async () => {
    const storage = new Map<string, string>();
    const localStorageLike = {
      get length() {
        return storage.size;
      },
      key: (i: number) => [...storage.keys()][i] ?? null,
      getItem: (name: string) => storage.get(name) ?? null,
      setItem: (name: string, value: string) => void storage.set(name, value),
    } as Storage;
    const run = () => {
      installFakePlatform({ preferences: new LocalPreferenceStore(() => localStorageLike) });
      return new PreferenceManagerImpl();
    };

    const first = run();
    await first.setInt('isDarkModeOn', 1);
    await first.setString('selectedLanguage', 'ta_IN');
    await first.setInt('screencountNew', 3);
    await first.setBool('ratingGiven', true);

    const next = run();
    expect(await next.getInt('isDarkModeOn')).toBe(1);
    expect(await next.getString('selectedLanguage')).toBe('ta_IN');
    expect(await next.getInt('screencountNew')).toBe(3);
    expect(await next.getBool('ratingGiven')).toBe(true);
  });

  it.each([
    ['getInt', { type: 'string', value: '2' }, 0],
    ['getString', { type: 'int', value: 2 }, ''],
    ['getBool', { type: 'int', value: 1 }, false],
  ] as const)('reads %s of a value of another type as absent', async (read, stored, absent) => {
    await fake.preferenceStore.set('key', stored);
    expect(await new PreferenceManagerImpl()[read]('key')).toBe(absent);
  });

  it('reports a wrongly typed value once per key, however often it is read', async () => {
    await fake.preferenceStore.set('isDarkModeOn', { type: 'string', value: '1' });
    await fake.preferenceStore.set('selectedLanguage', { type: 'int', value: 3 });
    const first = new PreferenceManagerImpl();
    const second = new PreferenceManagerImpl();
    for (const prefs of [first, second, first]) await prefs.getInt('isDarkModeOn');
    await second.getString('selectedLanguage');
    expect(fake.crashReports.map((report) => report.error)).toEqual([
      'TypeError: "isDarkModeOn" holds a value of type string, not int',
      'TypeError: "selectedLanguage" holds a value of type int, not string',
    ]);
  });

  it('fails every operation when the store cannot be opened', async () => {
    installFakePlatform({ preferences: { open: () => Promise.reject(new Error('blocked')) } });
    const prefs = new PreferenceManagerImpl();
    await expect(prefs.getInt('isDarkModeOn')).rejects.toThrow('blocked');
    await expect(prefs.setBool('ratingGiven', true)).rejects.toThrow('blocked');
  });
});
