import { describe, expect, it } from 'vitest';
import { enUS } from '../../../../../src/core/utils/values/language/en_us';
import { TranslationsMessages } from '../../../../../src/core/utils/values/language/translation_messages';

const catalogue = new TranslationsMessages().keys;
const tableOf = (localeKey: string) => catalogue.get(localeKey)!;

const KEY_ORDER = [
  'language',
  'book',
  'seperate_question',
  'symbol',
  'traffic_sign',
  'learn',
  'learn_title',
  'exam',
  'exam_title',
  'rto_codes',
  'rto_codes_title',
  'settings',
  'settings_title',
  'result',
  'pass',
  'fail',
  'retry',
  'go_back',
  'visit_website',
  'close',
  'select_language',
  'dark_theme',
  'share_app',
  'rate_app',
  'desclaimer',
  'privacy_policy',
  'terms_of_use',
  'share_string',
  'disclaimer_string',
  'cancel',
  'rate',
  'rate_us',
  'help_us',
];

// Each Indic locale's Unicode block and its virama (the sign a zero-width non-joiner may follow).
const SCRIPTS: ReadonlyArray<[string, RegExp, string]> = [
  ['bn_IN', /[\u0980-\u09FF]/u, '\u09CD'],
  ['gu_IN', /[\u0A80-\u0AFF]/u, '\u0ACD'],
  ['hi_IN', /[\u0900-\u097F]/u, '\u094D'],
  ['kn_IN', /[\u0C80-\u0CFF]/u, '\u0CCD'],
  ['ml_IN', /[\u0D00-\u0D7F]/u, '\u0D4D'],
  ['mr_IN', /[\u0900-\u097F]/u, '\u094D'],
  ['ta_IN', /[\u0B80-\u0BFF]/u, '\u0BCD'],
  ['te_IN', /[\u0C00-\u0C7F]/u, '\u0C4D'],
];

// Names that stay in Latin letters whatever the language.
const LATIN_NAMES = /Kelvaro|@play_url|Google Play/g;
const ZWNJ = '\u200C';

describe('TranslationsMessages.keys', () => {
  it('lists the nine locales in catalogue order', () => {
    expect([...catalogue.keys()]).toEqual([
      'en_US',
      'bn_IN',
      'gu_IN',
      'hi_IN',
      'kn_IN',
      'ml_IN',
      'mr_IN',
      'ta_IN',
      'te_IN',
    ]);
  });

  it('builds a new map on each call around the same shared tables', () => {
    const messages = new TranslationsMessages();
    const first = messages.keys;
    first.delete('en_US');
    const second = messages.keys;
    expect(second).not.toBe(first);
    expect(second.get('en_US')).toBe(enUS);
    expect(second.get('hi_IN')).toBe(first.get('hi_IN'));
  });
});

describe('translation tables', () => {
  it('gives English exactly the known keys in order', () => {
    expect(Object.keys(enUS)).toEqual(KEY_ORDER);
  });

  it.each([...catalogue.keys()].filter((key) => key !== 'en_US'))(
    '%s holds the English keys in English order',
    (localeKey) => {
      const expected = Object.keys(enUS).filter((key) => localeKey !== 'te_IN' || key !== 'book');
      expect(Object.keys(tableOf(localeKey))).toEqual(expected);
    },
  );

  it.each([
    ['en_US', 'English', 'Pass', 'Fail'],
    ['bn_IN', 'বাংলা', 'পাস', 'ব্যর্থ'],
    ['gu_IN', 'ગુજરાતી', 'પાસ', 'નિષ્ફળ'],
    ['hi_IN', 'हिन्दी', 'उत्तीर्ण', 'असफल'],
    ['kn_IN', 'ಕನ್ನಡ', 'ಉತ್ತೀರ್ಣ', 'ಅನುತ್ತೀರ್ಣ'],
    ['ml_IN', 'മലയാളം', 'കടന്നുപോകുക', 'പരാജയപ്പെടുക'],
    ['mr_IN', 'मराठी', 'पास', 'अपयशी'],
    ['ta_IN', 'தமிழ்', 'பாஸ்', 'தோல்வி'],
    ['te_IN', 'తెలుగు', 'పాస్', 'విఫలం'],
  ])('%s names its language %s and says %s / %s', (localeKey, language, pass, fail) => {
    const table = tableOf(localeKey);
    expect([table['language'], table['pass'], table['fail']]).toEqual([language, pass, fail]);
  });

  it.each([...catalogue.keys()])('%s invites to Kelvaro and ends with the store link', (key) => {
    const share = tableOf(key)['share_string']!;
    expect(share).toContain('Kelvaro');
    expect(share.endsWith(' \n @play_url')).toBe(true);
    expect(share.split('@play_url')).toHaveLength(2);
  });

  it.each([...catalogue.keys()])('%s has no blank cell and no stray placeholder', (key) => {
    for (const [name, text] of Object.entries(tableOf(key))) {
      expect(text.trim(), name).not.toBe('');
      if (name !== 'share_string') expect(text, name).not.toContain('@');
    }
  });
});

describe.each(SCRIPTS)('%s script', (localeKey, block, virama) => {
  const cells = Object.entries(tableOf(localeKey));

  it('writes every cell in its own script, apart from product names', () => {
    for (const [name, text] of cells) {
      const rest = text.replace(LATIN_NAMES, '');
      const foreign = [...rest].filter((char) => /[\p{L}\p{M}]/u.test(char) && !block.test(char));
      expect(foreign, name).toEqual([]);
      expect(block.test(rest), name).toBe(true);
    }
  });

  it('puts a zero-width non-joiner only between a virama and a letter', () => {
    for (const [name, text] of cells) {
      [...text].forEach((char, at, chars) => {
        if (char !== ZWNJ) return;
        expect(chars[at - 1], name).toBe(virama);
        expect(block.test(chars[at + 1] ?? ''), name).toBe(true);
      });
    }
  });
});
