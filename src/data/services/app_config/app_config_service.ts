import { signal } from '@preact/signals';
import { printlog } from '../../../core/utils/helpers/custom_logger';
import { parseLocaleKey, translations } from '../../../framework/translations';
import { platform } from '../../../platform/platform';
import { PreferenceManagerImpl } from '../preferences/preference_manager_impl';

const THEME_KEY = 'isDarkModeOn';
const LANGUAGE_KEY = 'selectedLanguage';
const SAVED_LIGHT = 1;
const SAVED_DARK = 2;
// What the app itself saves: a language code, "_", a country code.
const LOCALE_KEY_FORM = /^[a-z]{2}_[A-Z]{2}$/;

/** Owns the two app-wide choices, theme and language, and the start-up work before the root. */
export class AppConfigService {
  private _preferenceManagerImpl: PreferenceManagerImpl | undefined;
  readonly darkMode = signal(true);
  readonly language = signal('en_US');

  get isDarkMode(): boolean {
    return this.darkMode.value;
  }

  get selectedLanguage(): string {
    return this.language.value;
  }

  private get _preferences(): PreferenceManagerImpl {
    this._preferenceManagerImpl ??= new PreferenceManagerImpl();
    return this._preferenceManagerImpl;
  }

  async init(): Promise<AppConfigService> {
    void platform().orientation.lockPortrait();
    // Without crash reporting the app is still worth using: log and go on.
    await platform()
      .firebase.initializeApp()
      .catch((error: unknown) => printlog(`crash reporting unavailable: ${String(error)}`));
    await this.loadInitialTheme();
    return this;
  }

  async loadInitialTheme(): Promise<void> {
    const saved = await this._preferences.getInt(THEME_KEY);
    if (saved === 0 || saved === SAVED_DARK) this.darkMode.value = true;
    else if (saved === SAVED_LIGHT) this.darkMode.value = false;
  }

  toggleTheme(): void {
    this.darkMode.value = !this.darkMode.value;
    void this._preferences.setInt(THEME_KEY, this.darkMode.value ? SAVED_DARK : SAVED_LIGHT);
  }

  async loadSelectedLanguage(): Promise<void> {
    const saved = await this._preferences.getString(LANGUAGE_KEY);
    if (LOCALE_KEY_FORM.test(saved)) {
      this.language.value = saved;
      translations.locale = parseLocaleKey(saved);
    } else {
      translations.locale = { languageCode: 'en', countryCode: 'US' };
    }
  }

  async setNewLocale(localeKey: string): Promise<void> {
    if (localeKey === '') return;
    this.language.value = localeKey;
    translations.locale = parseLocaleKey(localeKey);
    await this._preferences.setString(LANGUAGE_KEY, localeKey);
  }
}
