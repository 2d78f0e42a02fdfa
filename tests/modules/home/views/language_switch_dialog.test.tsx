import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TranslationsMessages } from '../../../../src/core/utils/values/language/translation_messages';
import { AppConfigService } from '../../../../src/data/services/app_config/app_config_service';
import { navigation } from '../../../../src/framework/navigation';
import { Navigator } from '../../../../src/framework/navigator';
import { registry } from '../../../../src/framework/registry';
import { RouterView } from '../../../../src/framework/router_view';
import { tr, translations } from '../../../../src/framework/translations';
import { LanguageSwitchDialog } from '../../../../src/modules/home/views/language_switch_dialog';
import { FakeHistory } from '../../../fakes/fake_history';
import { installFakePlatform, type FakePlatform } from '../../../fakes/fake_platform';

let fake: FakePlatform;
let config: AppConfigService;
let navigator: Navigator;

beforeEach(async () => {
  fake = installFakePlatform();
  translations.fallbackLocale = { languageCode: 'en', countryCode: 'US' };
  translations.addTranslations(new TranslationsMessages().keys);
  config = new AppConfigService();
  registry.put(AppConfigService, config, { permanent: true });
  await config.loadSelectedLanguage();
  navigator = new Navigator(new FakeHistory());
  navigator.addPages([{ name: '/homeScreen', load: () => ({ page: () => <p>{tr('book')}</p> }) }]);
  navigator.start('/homeScreen');
  navigation.setRoot(navigator);
  render(<RouterView navigator={navigator} />);
  act(() => void navigator.openDialog('/languageChnageScreen', () => h(LanguageSwitchDialog, {})));
});

afterEach(() => {
  navigation.setRoot(undefined);
  translations.locale = null;
});

const rows = () => within(screen.getByRole('radiogroup')).getAllByRole('radio');
const checked = () => rows().filter((row) => row.getAttribute('aria-checked') === 'true');

describe('LanguageSwitchDialog', () => {
  it('names the nine languages in their own scripts, in its own order, English marked', () => {
    expect(rows().map((row) => row.textContent)).toEqual([
      'English',
      'हिन्दी',
      'বাংলা',
      'ગુજરાતી',
      'ಕನ್ನಡ',
      'മലയാളം',
      'मराठी',
      'தமிழ்',
      'తెలుగు',
    ]);
    expect(checked().map((row) => row.textContent)).toEqual(['English']);
    const mark = checked()[0]!.querySelector('[data-asset="assets/svgs/ic_right.svg"]');
    expect((mark as HTMLElement).style.backgroundColor).toBe('#FFFFFF'); // the dark theme's icon colour
  });

  it('applies and stores a choice at once and stays open, in the new language', async () => {
    await act(() => void fireEvent.click(screen.getByRole('radio', { name: 'தமிழ்' })));
    expect(checked().map((row) => row.textContent)).toEqual(['தமிழ்']);
    expect(config.selectedLanguage).toBe('ta_IN');
    expect(fake.preferenceStore.get('selectedLanguage')).toEqual({
      type: 'string',
      value: 'ta_IN',
    });
    expect(navigator.current?.name).toBe('/languageChnageScreen');
    expect(screen.getByRole('button', { name: 'மூடு' })).toBeTruthy();
    expect(screen.getByText('புத்தகம்')).toBeTruthy(); // the page behind it
    // The labels do not follow the current language.
    expect(rows()[8]!.textContent).toBe('తెలుగు');
  });

  it('closes with its button', () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.stack.value.map((entry) => entry.name)).toEqual(['/homeScreen']);
  });
});
