import config, { placeholderSettings, sourceMapUpload } from '../../app.config';
import placeholders from '@/core/placeholders.json';

describe('source map upload of release builds', () => {
  const all = { SENTRY_ORG: 'zarvex', SENTRY_PROJECT: 'wallpapers', SENTRY_AUTH_TOKEN: 'sntrys_secret' };

  it('wires the upload when the build environment holds org, project and token', () => {
    expect(sourceMapUpload(all)).toEqual([
      ['@sentry/react-native/expo', { organization: 'zarvex', project: 'wallpapers', url: 'https://sentry.io/' }],
    ]);
    expect(sourceMapUpload({ ...all, SENTRY_URL: 'https://errors.example.com/' })[0]).toEqual([
      '@sentry/react-native/expo',
      expect.objectContaining({ url: 'https://errors.example.com/' }),
    ]);
  });

  it.each([
    ['no token', { ...all, SENTRY_AUTH_TOKEN: undefined }],
    ['a blank token', { ...all, SENTRY_AUTH_TOKEN: '  ' }],
    ['no organisation', { ...all, SENTRY_ORG: undefined }],
    ['no project', { ...all, SENTRY_PROJECT: '' }],
  ])('leaves the upload out with %s, so the build passes without it', (_, env) => {
    expect(sourceMapUpload(env)).toEqual([]);
  });

  it('never writes the token into the app config', () => {
    expect(JSON.stringify(sourceMapUpload(all))).not.toContain('sntrys_secret');
    expect(JSON.stringify(config)).not.toMatch(/SENTRY_AUTH_TOKEN|sntrys_/);
  });
});

describe('test values a production build refuses', () => {
  it("knows every one of Google's test units the app falls back to, on both platforms", () => {
    const android = jest.requireActual<typeof import('@/core/platform/testAdUnitIds')>('@/core/platform/testAdUnitIds');
    const ios = jest.requireActual<typeof import('@/core/platform/testAdUnitIds')>('@/core/platform/testAdUnitIds.ios');
    const env = (units: Record<string, string>) => ({
      EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: units.banner,
      EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: units.interstitial,
      EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: units.native,
    });
    for (const { testAdUnitIds } of [android, ios]) {
      const refused = placeholderSettings(env(testAdUnitIds)).filter((problem) => /_UNIT_ID /.test(problem));
      expect(refused).toEqual([
        "EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID is one of Google's test ids",
        "EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID is one of Google's test ids",
        "EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID is one of Google's test ids",
      ]);
    }
  });

  it('refuses the defaults the settings module falls back to', () => {
    const { settings } = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
    const refused = placeholderSettings({
      EXPO_PUBLIC_TELEMETRY_BASE_URL: settings.telemetryBaseUrl,
      EXPO_PUBLIC_TELEMETRY_CLIENT_KEY: settings.telemetryClientKey,
      EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: settings.telemetrySigningKey,
      EXPO_PUBLIC_SENTRY_USER_ID: settings.sentryUserId,
      EXPO_PUBLIC_PROJECT_ID: settings.projectId,
      EXPO_PUBLIC_DEVELOPER_PAGE_URL: settings.developerPageUrl,
    });
    for (const name of ['TELEMETRY_BASE_URL', 'TELEMETRY_CLIENT_KEY', 'TELEMETRY_SIGNING_KEY', 'SENTRY_USER_ID', 'PROJECT_ID', 'DEVELOPER_PAGE_URL']) {
      expect(refused).toContain(`EXPO_PUBLIC_${name} is the placeholder ${placeholders.settings[`EXPO_PUBLIC_${name}` as keyof typeof placeholders.settings]}`);
    }
  });
});
