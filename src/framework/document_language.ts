import { effect } from '@preact/signals';
import { translations as defaultTranslations, type Translations } from './translations';

/**
 * Keeps `lang` of `root` on the current language ("hi" while Hindi is chosen), so screen readers
 * and hyphenation use it. English until a language has been restored. Returns the stop function.
 */
export function followCurrentLanguage(
  root: HTMLElement,
  translations: Translations = defaultTranslations,
): () => void {
  return effect(() => {
    root.lang = translations.locale?.languageCode || 'en';
  });
}
