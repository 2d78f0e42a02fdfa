import { fillParams, translations } from '../../framework/translations';

/**
 * What a screen reader says where the screen shows only an icon or a number and the translation
 * tables hold no fitting word. Keyed like the tables; English stands in for a missing entry.
 */
const SPOKEN_TEXTS: Readonly<Record<string, Readonly<Record<SpokenKey, string>>>> = {
  en: { right: 'Right', wrong: 'Wrong', seconds_left: '@seconds seconds left' },
  hi: { right: 'सही', wrong: 'गलत', seconds_left: '@seconds सेकंड बाकी' },
  bn: { right: 'সঠিক', wrong: 'ভুল', seconds_left: '@seconds সেকেন্ড বাকি' },
  gu: { right: 'સાચા', wrong: 'ખોટા', seconds_left: '@seconds સેકન્ડ બાકી' },
  kn: { right: 'ಸರಿ', wrong: 'ತಪ್ಪು', seconds_left: '@seconds ಸೆಕೆಂಡುಗಳು ಉಳಿದಿವೆ' },
  ml: { right: 'ശരി', wrong: 'തെറ്റ്', seconds_left: '@seconds സെക്കൻഡ് ബാക്കി' },
  mr: { right: 'बरोबर', wrong: 'चूक', seconds_left: '@seconds सेकंद बाकी' },
  ta: { right: 'சரி', wrong: 'தவறு', seconds_left: 'இன்னும் @seconds வினாடிகள்' },
  te: { right: 'సరైనవి', wrong: 'తప్పులు', seconds_left: '@seconds సెకన్లు మిగిలాయి' },
};

export type SpokenKey = 'right' | 'wrong' | 'seconds_left';

/** The spoken text of `key` in the current language, with "@name" replaced from `params`. */
export function spoken(key: SpokenKey, params: Readonly<Record<string, string>> = {}): string {
  const language = translations.locale?.languageCode ?? 'en';
  return fillParams((SPOKEN_TEXTS[language] ?? SPOKEN_TEXTS.en!)[key], params);
}
