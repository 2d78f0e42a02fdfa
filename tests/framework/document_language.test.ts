import { afterEach, describe, expect, it } from 'vitest';
import { followCurrentLanguage } from '../../src/framework/document_language';
import { parseLocaleKey, Translations } from '../../src/framework/translations';

let stop: () => void = () => {};
afterEach(() => stop());

describe('followCurrentLanguage', () => {
  it('keeps lang on the language code of the current locale, English before one is set', () => {
    const translations = new Translations();
    const root = document.createElement('html');
    stop = followCurrentLanguage(root, translations);
    expect(root.lang).toBe('en');
    translations.locale = parseLocaleKey('hi_IN');
    expect(root.lang).toBe('hi');
    translations.locale = parseLocaleKey('ta_IN');
    expect(root.lang).toBe('ta');
    stop();
    translations.locale = parseLocaleKey('bn_IN');
    expect(root.lang).toBe('ta');
  });
});
