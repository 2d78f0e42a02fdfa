import { effect } from '@preact/signals';
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationsMessages } from '../../src/core/utils/values/language/translation_messages';
import {
  parseLocaleKey,
  Translations,
  type TranslationTable,
} from '../../src/framework/translations';

const EN_US = parseLocaleKey('en_US');

let translations: Translations;

beforeEach(() => {
  translations = new Translations();
  translations.addTranslations(new TranslationsMessages().keys);
  translations.fallbackLocale = EN_US;
});

describe('Translations.tr', () => {
  it.each([
    ['Telugu lacks "book": English fallback', 'te_IN', 'book', 'Book'],
    ['Telugu has "exam"', 'te_IN', 'exam', 'పరీక్ష'],
    ['Telugu has "fail"', 'te_IN', 'fail', 'విఫలం'],
    ['exact locale', 'hi_IN', 'pass', 'उत्तीर्ण'],
    ['unknown country: table of the language', 'hi_XX', 'pass', 'उत्तीर्ण'],
    ['unknown language: fallback', 'fr_FR', 'pass', 'Pass'],
    ['key no table holds', 'ta_IN', 'no_such_key', 'no_such_key'],
    ['key named like an inherited member', 'ta_IN', 'constructor', 'constructor'],
    ['another inherited member', 'en_US', 'toString', 'toString'],
  ])('%s', (_case, localeKey, key, expected) => {
    translations.locale = parseLocaleKey(localeKey);
    expect(translations.tr(key)).toBe(expected);
  });

  it('gives the key itself while no current locale is set', () => {
    expect(translations.tr('pass')).toBe('pass');
    expect(translations.tr('book')).toBe('book');
  });

  it('gives the key where the locale lacks it and no fallback is set', () => {
    const bare = new Translations();
    bare.addTranslations(new TranslationsMessages().keys);
    bare.locale = parseLocaleKey('te_IN');
    expect(bare.tr('book')).toBe('book');
    expect(bare.tr('exam')).toBe('పరీక్ష');
  });

  describe('two locales of one language', () => {
    const portugal: TranslationTable = { colour: 'cor (PT)', only_pt: 'PT only' };
    const brazil: TranslationTable = { colour: 'cor (BR)' };

    beforeEach(() => {
      translations.addTranslations(
        new Map([
          ['pt_PT', portugal],
          ['pt_BR', brazil],
        ]),
      );
    });

    it('files the language under the later of them', () => {
      translations.locale = parseLocaleKey('pt_AO');
      expect(translations.tr('colour')).toBe('cor (BR)');
      expect(translations.tr('only_pt')).toBe('only_pt');
    });

    it('still prefers the exact locale', () => {
      translations.locale = parseLocaleKey('pt_PT');
      expect(translations.tr('colour')).toBe('cor (PT)');
    });
  });

  it('lets a merged table replace the one under the same locale key', () => {
    translations.addTranslations(new Map([['hi_IN', { pass: 'पास' }]]));
    translations.locale = parseLocaleKey('hi_IN');
    expect(translations.tr('pass')).toBe('पास');
    expect(translations.tr('fail')).toBe('Fail');
    translations.locale = parseLocaleKey('hi_XX');
    expect(translations.tr('pass')).toBe('पास');
  });

  it('re-runs a reader when the locale changes', () => {
    const seen: string[] = [];
    const stop = effect(() => {
      seen.push(translations.tr('pass'));
    });
    translations.locale = parseLocaleKey('hi_IN');
    translations.locale = parseLocaleKey('ta_IN');
    stop();
    expect(seen).toEqual(['pass', 'उत्तीर्ण', 'பாஸ்']);
  });
});

describe('Translations.trParams', () => {
  beforeEach(() => {
    translations.addTranslations(new Map([['xx_XX', { greet: 'Hi @name, bye @name.' }]]));
    translations.locale = parseLocaleKey('xx_XX');
  });

  it.each([
    ['every occurrence', { name: 'Asha' }, 'Hi Asha, bye Asha.'],
    ['a name not in the text', { place: 'Pune' }, 'Hi @name, bye @name.'],
    ['"$&" and "$1" literally', { name: '$&$1' }, 'Hi $&$1, bye $&$1.'],
    ['regex characters literally', { name: '.*(a|b)+\\' }, 'Hi .*(a|b)+\\, bye .*(a|b)+\\.'],
    ['parameters in order', { name: '@who', who: 'Ravi' }, 'Hi Ravi, bye Ravi.'],
  ])('replaces %s', (_case, params, expected) => {
    expect(translations.trParams('greet', params)).toBe(expected);
  });

  it('fills the English share text with the store address', () => {
    const url = 'https://play.google.com/store/apps/details?id=app.kelvaro';
    translations.locale = EN_US;
    expect(translations.trParams('share_string', { play_url: url })).toBe(
      'Hi,Please Download Kelvaro app to prepare for Driving licence test \n ' + url,
    );
  });
});
