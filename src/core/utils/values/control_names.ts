import { localeKey, translations } from '../../../framework/translations';

export type ControlName = 'back' | 'previous' | 'next';

type Names = Readonly<Record<ControlName, string>>;

const ENGLISH: Names = { back: 'Back', previous: 'Previous', next: 'Next' };

// What a screen reader calls the icon-only controls. The translation catalogue has no texts
// for them, so they are kept here, by locale key, with English for any other key.
const NAMES: ReadonlyMap<string, Names> = new Map([
  ['en_US', ENGLISH],
  ['bn_IN', { back: 'পিছনে', previous: 'আগের', next: 'পরের' }],
  ['gu_IN', { back: 'પાછળ', previous: 'પાછલું', next: 'આગળનું' }],
  ['hi_IN', { back: 'वापस', previous: 'पिछला', next: 'अगला' }],
  ['kn_IN', { back: 'ಹಿಂದೆ', previous: 'ಹಿಂದಿನ', next: 'ಮುಂದಿನ' }],
  ['ml_IN', { back: 'തിരികെ', previous: 'മുമ്പത്തെ', next: 'അടുത്തത്' }],
  ['mr_IN', { back: 'मागे', previous: 'मागील', next: 'पुढील' }],
  ['ta_IN', { back: 'பின்செல்', previous: 'முந்தைய', next: 'அடுத்த' }],
  ['te_IN', { back: 'వెనుకకు', previous: 'మునుపటి', next: 'తదుపరి' }],
]);

/** The accessible name of an icon-only control in the current language. */
export function controlName(name: ControlName): string {
  const locale = translations.locale;
  return ((locale && NAMES.get(localeKey(locale))) || ENGLISH)[name];
}
