/** The content languages, in the order the app loads their tables. */
export const CONTENT_LANGUAGES = ['bn', 'en', 'gu', 'hi', 'kn', 'ml', 'ta', 'te', 'mr'] as const;

export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** English is written first; every other language translates it entry by entry. */
export const MASTER_LANGUAGE: ContentLanguage = 'en';

export function isContentLanguage(code: string): code is ContentLanguage {
  return (CONTENT_LANGUAGES as readonly string[]).includes(code);
}
