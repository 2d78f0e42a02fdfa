import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigService } from '../../../src/data/services/app_config/app_config_service';
import { translations } from '../../../src/framework/translations';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';

let fake: FakePlatform;
// The theme's save is started, not awaited: let it land.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = (key: string) => fake.preferenceStore.get(key)?.value;

beforeEach(() => {
  fake = installFakePlatform();
  translations.locale = null;
});

describe('AppConfigService theme', () => {
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [2, true],
    [7, true],
  ])('saved %s starts dark: %s', async (stored, dark) => {
    if (stored !== undefined)
      await fake.preferenceStore.set('isDarkModeOn', { type: 'int', value: stored });
    const service = await new AppConfigService().init();
    expect(service.isDarkMode).toBe(dark);
  });

  it('toggles between light (saved 1) and dark (saved 2)', async () => {
    const service = await new AppConfigService().init();
    service.toggleTheme();
    expect(service.isDarkMode).toBe(false);
    await flush();
    expect(saved('isDarkModeOn')).toBe(1);
    service.toggleTheme();
    expect(service.isDarkMode).toBe(true);
    await flush();
    expect(saved('isDarkModeOn')).toBe(2);
  });

  it('starts dark over a theme saved as text, and reports it', async () => {
    await fake.preferenceStore.set('isDarkModeOn', { type: 'string', value: '1' });
    const service = await new AppConfigService().init();
    expect(service.isDarkMode).toBe(true);
    expect(fake.crashReports).toHaveLength(1);
  });

  it('still starts when crash reporting cannot be initialised', async () => {
    installFakePlatform({
      firebase: { initializeApp: () => Promise.reject(new Error('no network')) },
    });
    const service = await new AppConfigService().init();
    expect(service.isDarkMode).toBe(true);
  });
});

describe('AppConfigService language', () => {
  it('sets English without touching the observable when nothing is saved', async () => {
    const service = new AppConfigService();
    await service.loadSelectedLanguage();
    expect(service.selectedLanguage).toBe('en_US');
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('applies, saves and restores a chosen language', async () => {
    await new AppConfigService().setNewLocale('ta_IN');
    expect(translations.locale).toEqual({ languageCode: 'ta', countryCode: 'IN' });
    expect(saved('selectedLanguage')).toBe('ta_IN');
    translations.locale = null;
    const restarted = new AppConfigService();
    await restarted.loadSelectedLanguage();
    expect(restarted.selectedLanguage).toBe('ta_IN');
    expect(translations.locale).toEqual({ languageCode: 'ta', countryCode: 'IN' });
  });

  it('ignores an empty key', async () => {
    const service = new AppConfigService();
    await service.setNewLocale('');
    expect(service.selectedLanguage).toBe('en_US');
    expect(saved('selectedLanguage')).toBeUndefined();
    expect(translations.locale).toBeNull();
  });

  it('sets English over a language saved as a number', async () => {
    await fake.preferenceStore.set('selectedLanguage', { type: 'int', value: 3 });
    const service = new AppConfigService();
    await service.loadSelectedLanguage();
    expect(service.selectedLanguage).toBe('en_US');
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it.each(['ta', 'tamil_in_x', 'TA_in', 'ta_IN_x'])(
    'treats a saved %j as never chosen',
    async (bad) => {
      await fake.preferenceStore.set('selectedLanguage', { type: 'string', value: bad });
      const service = new AppConfigService();
      await service.loadSelectedLanguage();
      expect(service.selectedLanguage).toBe('en_US');
      expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    },
  );
});
