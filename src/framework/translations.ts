import { signal } from '@preact/signals';

export type TranslationTable = Readonly<Record<string, string>>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const localeKey = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode}`;

/** Splits a key such as "ta_IN" at its "_" into language and country. */
export function parseLocaleKey(key: string): Locale {
  const [languageCode = '', countryCode = ''] = key.split('_');
  return { languageCode, countryCode };
}

/**
 * The translation lookup. The current locale is a signal, so every view that looked a text
 * up renders again when the language changes.
 */
export class Translations {
  private readonly _tables = new Map<string, TranslationTable>();
  private _byLanguage = new Map<string, TranslationTable>();
  private readonly _locale = signal<Locale | null>(null);
  private _fallback: Locale | null = null;

  get locale(): Locale | null {
    return this._locale.value;
  }

  set locale(locale: Locale | null) {
    this._locale.value = locale;
  }

  set fallbackLocale(locale: Locale | null) {
    this._fallback = locale;
  }

  /** Merges a catalogue; a locale key already present takes the new table. */
  addTranslations(catalogue: ReadonlyMap<string, TranslationTable>): void {
    for (const [key, table] of catalogue) this._tables.set(key, table);
    // Filed under the language code too; of two locales of one language the later wins.
    this._byLanguage = new Map(
      [...this._tables].map(([key, table]) => [cutAtUnderscore(key), table]),
    );
  }

  tr(key: string): string {
    const locale = this._locale.value;
    if (!locale) return key;
    const found =
      _textOf(this._tables.get(localeKey(locale)), key) ??
      _textOf(this._byLanguage.get(cutAtUnderscore(locale.languageCode)), key);
    if (found !== undefined) return found;
    if (!this._fallback) return key;
    return (
      _textOf(this._tables.get(localeKey(this._fallback)), key) ??
      _textOf(this._tables.get(this._fallback.languageCode), key) ??
      key
    );
  }

  /** Looks `key` up, then replaces every literal "@name" with its value, in the map's order. */
  trParams(key: string, params: Readonly<Record<string, string>>): string {
    return fillParams(this.tr(key), params);
  }
}

/** Replaces every literal "@name" in `text` with its value, in the map's order. */
export function fillParams(text: string, params: Readonly<Record<string, string>>): string {
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}

const cutAtUnderscore = (text: string): string => text.split('_')[0]!;

// Own cells only: a key such as "constructor" must not find what every object inherits.
const _textOf = (table: TranslationTable | undefined, key: string): string | undefined =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

export const translations = new Translations();

/** Translation lookup of `key` in the current locale. */
export const tr = (key: string): string => translations.tr(key);

export const trParams = (key: string, params: Readonly<Record<string, string>>): string =>
  translations.trParams(key, params);
