/**
 * The languages of the app: the one list that the screens, the question bank, the fonts, the
 * content build and the tests read (through `supported_languages.ts`). Adding a language is one
 * row here, its translation table in `translation_messages.ts`, an entry in each `ByLocaleKey`
 * table (the type checker names every one that lacks it) and its content under `content/`.
 */
export interface SupportedLanguage {
  /** ISO 639-1 code: names the content files and tables ("hi_questions") and the page's `lang`. */
  readonly code: string;
  /** Names the translation table and is the stored language ("hi_IN"). */
  readonly localeKey: string;
  /** The language's English name, for build messages. */
  readonly englishName: string;
  /**
   * The Unicode script it is written in, that script's block (content checks), and a letter of
   * it (its first vowel) that readies its faces; none for Latin, whose sample text is fixed.
   */
  readonly script: { readonly name: string; readonly block: RegExp; readonly letter?: string };
  /**
   * The face that draws the script where Poppins does not: `fontPackage` ships it with the app
   * at 400, 500 and 700; without a package it is only the device's fallback.
   */
  readonly fontFamily?: string;
  readonly fontPackage?: string;
  /** The locale a speech synthesiser is asked for ("hi-IN"). */
  readonly speechLocale: string;
  /** Position in the translation catalogue, 1 first. */
  readonly catalogueOrder: number;
  /** Position in the order the question bank loads its tables, 1 first. */
  readonly bankOrder: number;
}

/** Rows in the order the language dialog lists them. */
export const SUPPORTED_LANGUAGES = [
  {
    code: 'en',
    localeKey: 'en_US',
    englishName: 'English',
    script: { name: 'Latin', block: /[A-Za-z]/u },
    speechLocale: 'en-IN',
    catalogueOrder: 1,
    bankOrder: 2,
  },
  {
    code: 'hi',
    localeKey: 'hi_IN',
    englishName: 'Hindi',
    script: { name: 'Devanagari', block: /[\u0900-\u097F]/u, letter: '\u0905' },
    fontFamily: 'Noto Sans Devanagari',
    speechLocale: 'hi-IN',
    catalogueOrder: 4,
    bankOrder: 4,
  },
  {
    code: 'bn',
    localeKey: 'bn_IN',
    englishName: 'Bengali',
    script: { name: 'Bengali', block: /[\u0980-\u09FF]/u, letter: '\u0985' },
    fontFamily: 'Noto Sans Bengali',
    fontPackage: '@fontsource/noto-sans-bengali',
    speechLocale: 'bn-IN',
    catalogueOrder: 2,
    bankOrder: 1,
  },
  {
    code: 'gu',
    localeKey: 'gu_IN',
    englishName: 'Gujarati',
    script: { name: 'Gujarati', block: /[\u0A80-\u0AFF]/u, letter: '\u0A85' },
    fontFamily: 'Noto Sans Gujarati',
    fontPackage: '@fontsource/noto-sans-gujarati',
    speechLocale: 'gu-IN',
    catalogueOrder: 3,
    bankOrder: 3,
  },
  {
    code: 'kn',
    localeKey: 'kn_IN',
    englishName: 'Kannada',
    script: { name: 'Kannada', block: /[\u0C80-\u0CFF]/u, letter: '\u0C85' },
    fontFamily: 'Noto Sans Kannada',
    fontPackage: '@fontsource/noto-sans-kannada',
    speechLocale: 'kn-IN',
    catalogueOrder: 5,
    bankOrder: 5,
  },
  {
    code: 'ml',
    localeKey: 'ml_IN',
    englishName: 'Malayalam',
    script: { name: 'Malayalam', block: /[\u0D00-\u0D7F]/u, letter: '\u0D05' },
    fontFamily: 'Noto Sans Malayalam',
    fontPackage: '@fontsource/noto-sans-malayalam',
    speechLocale: 'ml-IN',
    catalogueOrder: 6,
    bankOrder: 6,
  },
  {
    code: 'mr',
    localeKey: 'mr_IN',
    englishName: 'Marathi',
    script: { name: 'Devanagari', block: /[\u0900-\u097F]/u, letter: '\u0905' },
    fontFamily: 'Noto Sans Devanagari',
    speechLocale: 'mr-IN',
    catalogueOrder: 7,
    bankOrder: 9,
  },
  {
    code: 'ta',
    localeKey: 'ta_IN',
    englishName: 'Tamil',
    script: { name: 'Tamil', block: /[\u0B80-\u0BFF]/u, letter: '\u0B85' },
    fontFamily: 'Noto Sans Tamil',
    fontPackage: '@fontsource/noto-sans-tamil',
    speechLocale: 'ta-IN',
    catalogueOrder: 8,
    bankOrder: 7,
  },
  {
    code: 'te',
    localeKey: 'te_IN',
    englishName: 'Telugu',
    script: { name: 'Telugu', block: /[\u0C00-\u0C7F]/u, letter: '\u0C05' },
    fontFamily: 'Noto Sans Telugu',
    fontPackage: '@fontsource/noto-sans-telugu',
    speechLocale: 'te-IN',
    catalogueOrder: 9,
    bankOrder: 8,
  },
] as const satisfies readonly SupportedLanguage[];
