import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../src/core/config/build_settings';
import { TranslationsMessages } from '../../../src/core/utils/values/language/translation_messages';
import { AppConfigService } from '../../../src/data/services/app_config/app_config_service';
import { navigation } from '../../../src/framework/navigation';
import { Navigator } from '../../../src/framework/navigator';
import { registry } from '../../../src/framework/registry';
import { RouterView } from '../../../src/framework/router_view';
import { translations } from '../../../src/framework/translations';
import { HomeController } from '../../../src/modules/home/home_controller';
import { SettingsBinding } from '../../../src/modules/settings/settings_binding';
import { SettingsScreen } from '../../../src/modules/settings/settings_screen';
import { FakeHistory } from '../../fakes/fake_history';
import { installFakePlatform, type FakePlatform } from '../../fakes/fake_platform';

let fake: FakePlatform;
let config: AppConfigService;
let navigator: Navigator;
let history: FakeHistory;
let openReviewPage: ReturnType<typeof vi.fn<(applicationId: string) => Promise<void>>>;
let versionName: (value: string) => void;

const names = () => navigator.stack.value.map((entry) => entry.name);

beforeEach(async () => {
  openReviewPage = vi.fn(async () => {});
  fake = installFakePlatform({
    storeLauncher: { openReviewPage },
    packageInfo: { versionName: () => new Promise((resolve) => (versionName = resolve)) },
  });
  translations.fallbackLocale = { languageCode: 'en', countryCode: 'US' };
  translations.addTranslations(new TranslationsMessages().keys);
  config = new AppConfigService();
  registry.put(AppConfigService, config, { permanent: true });
  await config.loadSelectedLanguage();
  history = new FakeHistory();
  navigator = new Navigator(history);
  navigator.addPages([
    { name: '/homeScreen', load: () => ({ page: () => null }) },
    {
      name: '/settingsScreen',
      load: () => ({ page: SettingsScreen, binding: new SettingsBinding() }),
    },
  ]);
  navigator.start('/homeScreen');
  navigation.setRoot(navigator);
  registry.lazyPut(HomeController, () => new HomeController());
  render(<RouterView navigator={navigator} />);
  act(() => void navigator.push('/settingsScreen'));
});

afterEach(() => {
  navigation.setRoot(undefined);
  translations.locale = null;
});

const entry = (label: string) =>
  [...document.querySelectorAll('.settings-tile-label')]
    .find((element) => element.textContent === label)!
    .closest('.settings-tile') as HTMLElement;

describe('SettingsScreen', () => {
  it('shows "v" alone until the version name arrives', async () => {
    expect(screen.getByText('v').textContent).toBe('v');
    await act(async () => versionName('2.4.0'));
    expect(screen.getByText('v2.4.0')).toBeTruthy();
  });

  it('lists the seven entries in order', () => {
    const labels = [...document.querySelectorAll('.settings-tile-label')].map((l) => l.textContent);
    expect(labels).toEqual([
      'Select Language',
      'Dark Theme',
      'Share App',
      'Rate App',
      'Disclaimer',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
  });

  it('switches the theme with its switch only, and stores the choice', async () => {
    const toggle = screen.getByRole('switch', { name: 'Dark Theme' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(entry('Dark Theme')));
    expect(config.isDarkMode).toBe(true);
    await act(async () => void fireEvent.click(toggle));
    expect(config.isDarkMode).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(fake.preferenceStore.get('isDarkModeOn')).toEqual({ type: 'int', value: 1 });
  });

  it('opens the review page from the rate entry without recording a rating', async () => {
    await act(() => void fireEvent.click(entry('Rate App')));
    expect(openReviewPage).toHaveBeenCalledWith(BuildSettings.applicationId);
    expect(fake.preferenceStore.get('ratingGiven')).toBeUndefined();
  });

  it('opens the language dialog over it; a choice re-renders the list underneath', async () => {
    act(() => void fireEvent.click(entry('Select Language')));
    expect(names()).toEqual(['/homeScreen', '/settingsScreen', '/languageChnageScreen']);
    await act(() => void fireEvent.click(screen.getByRole('radio', { name: 'हिन्दी' })));
    expect(screen.getByText('डार्क थीम')).toBeTruthy();
  });

  it('opens the disclaimer, whose close button and the back action both close it', () => {
    act(() => void fireEvent.click(entry('Disclaimer')));
    expect(names().at(-1)).toBe('/disclaimerDialog');
    expect(screen.getByRole('heading', { name: 'Disclaimer' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(names().at(-1)).toBe('/settingsScreen');
    act(() => void fireEvent.click(entry('Disclaimer')));
    act(() => history.systemBack());
    expect(names().at(-1)).toBe('/settingsScreen');
  });
});
