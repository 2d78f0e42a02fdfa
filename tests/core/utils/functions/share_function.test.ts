import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Build settings are read once, when their module loads: set them before anything imports it.
vi.hoisted(() => {
  vi.stubEnv('VITE_APPLICATION_ID', 'in.example.learner');
  vi.stubEnv('VITE_STORE_URL', 'https://store.example/');
});

import { shareApp } from '../../../../src/core/utils/functions/share_function';
import { TranslationsMessages } from '../../../../src/core/utils/values/language/translation_messages';
import { translations } from '../../../../src/framework/translations';
import { installFakePlatform } from '../../../fakes/fake_platform';

const LINK = 'https://store.example/store/apps/details?id=in.example.learner';

describe('shareApp', () => {
  let shared: string[];

  beforeEach(() => {
    shared = [];
    installFakePlatform({ share: { share: async (text) => void shared.push(text) } });
    translations.fallbackLocale = { languageCode: 'en', countryCode: 'US' };
    translations.addTranslations(new TranslationsMessages().keys);
  });

  afterAll(() => vi.unstubAllEnvs());

  it.each([
    ['en', 'US', `Hi,Please Download Kelvaro app to prepare for Driving licence test \n ${LINK}`],
    ['hi', 'IN', `नमस्ते, ड्राइविंग लाइसेंस परीक्षा की तैयारी के लिए कृपया Kelvaro ऐप डाउनलोड करें \n ${LINK}`],
  ])(
    'hands the %s text with the store link, and nothing else, to the share sheet',
    async (languageCode, countryCode, text) => {
      translations.locale = { languageCode, countryCode };
      await shareApp();
      expect(shared).toEqual([text]);
    },
  );
});
