import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Build settings are read once, when their module loads: a privacy page, and no terms page.
vi.hoisted(() => {
  vi.stubEnv('VITE_PRIVACY_POLICY_URL', 'https://example.org/privacy');
  vi.stubEnv('VITE_TERMS_URL', '');
});

import { SettingsController } from '../../../src/modules/settings/settings_controller';
import { installFakePlatform } from '../../fakes/fake_platform';

describe('SettingsController web pages', () => {
  let canLaunch: boolean;
  let launched: string[];
  let asked: string[];

  beforeEach(() => {
    canLaunch = true;
    launched = [];
    asked = [];
    installFakePlatform({
      urlLauncher: {
        canLaunch: async (url) => (asked.push(url.href), canLaunch),
        launch: async (url) => (launched.push(url.href), true),
      },
    });
  });

  afterAll(() => vi.unstubAllEnvs());

  it('opens the privacy policy outside the app when the launcher can', async () => {
    await new SettingsController().onPrivacyPolicyTap();
    expect(launched).toEqual(['https://example.org/privacy']);
  });

  it('does nothing when the launcher cannot open the page', async () => {
    canLaunch = false;
    await new SettingsController().onPrivacyPolicyTap();
    expect(asked).toEqual(['https://example.org/privacy']);
    expect(launched).toEqual([]);
  });

  it('does nothing at all for a page the build left empty', async () => {
    await new SettingsController().onTermsAndCoditionTap();
    expect(asked).toEqual([]);
  });
});
