// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  googleServices,
  gradleSettings,
  versionCode,
} from '../../../scripts/android/native_settings';
import { readBuildSettings } from '../../../src/core/config/read_build_settings';

const settingsOf = (env: Record<string, string>) => readBuildSettings((name) => env[name] ?? '');

describe('Android settings from the build settings', () => {
  it.each([
    ['1.0.0', 10_000],
    ['1.2.3', 10_203],
    ['2.10.99', 21_099],
  ])('version %s has version code %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it.each(['1.0', '1.100.0', 'next'])('refuses version %s', (version) => {
    expect(() => versionCode(version)).toThrow();
  });

  it('gives the package the build\'s app id and AdMob app, Google\'s sample app by default', () => {
    const gradle = gradleSettings(settingsOf({ VITE_APPLICATION_ID: 'in.example.learn' }), '1.4.0');
    expect(gradle).toContain('applicationId: "in.example.learn"');
    expect(gradle).toContain('versionCode: 10400');
    expect(gradle).toContain('admobAppId: "ca-app-pub-3940256099942544~3347511713"');
  });

  it('writes Firebase settings only for a build that names a project', () => {
    expect(googleServices(settingsOf({}))).toBeUndefined();
    const json = googleServices(
      settingsOf({
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_APP_ID: '1:42:android:abc',
        VITE_FIREBASE_PROJECT_ID: 'kelvaro-test',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
      }),
    );
    expect(JSON.parse(json!)).toMatchObject({
      project_info: { project_number: '42', project_id: 'kelvaro-test' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:42:android:abc',
            android_client_info: { package_name: 'in.kelvaro.app' },
          },
          api_key: [{ current_key: 'key' }],
        },
      ],
    });
  });
});
