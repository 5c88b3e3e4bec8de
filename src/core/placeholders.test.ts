/*
 * Holds the app's fallback values against what `placeholderSettings` reports. Each test loads real
 * modules through `jest.requireActual`, passes their values in as if they were environment
 * variables, and compares the returned messages with the expected texts.
 */
import { placeholderSettings } from '../../app.config';
import placeholders from './placeholders.json';

// placeholders.json is what the production build check refuses; the app's own fallbacks must all be in it.
describe('test values a production build refuses', () => {
  it("knows every one of Google's test units the app falls back to, on both platforms", () => {
    const android = jest.requireActual<typeof import('./platform/testAdUnitIds')>('./platform/testAdUnitIds');
    const ios = jest.requireActual<typeof import('./platform/testAdUnitIds')>('./platform/testAdUnitIds.ios');
    const env = (units: Record<string, string>) => ({
      EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: units.banner,
      EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: units.interstitial,
      EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: units.native,
    });
    for (const { testAdUnitIds } of [android, ios]) {
      // This env sets nothing but the ad units, so messages about other settings are filtered out.
      // The exact comparison that follows then fails on a missing, extra or reordered message.
      const refused = placeholderSettings(env(testAdUnitIds)).filter((problem) => /_UNIT_ID /.test(problem));
      expect(refused).toEqual([
        "EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID is one of Google's test ids",
        "EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID is one of Google's test ids",
        "EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID is one of Google's test ids",
      ]);
    }
  });

  it('refuses the defaults the settings module falls back to', () => {
    // `settings` holds a default only where the variable was unset or blank as the module loaded,
    // so the test needs these six variables unset.
    const { settings } = jest.requireActual<typeof import('./settings')>('./settings');
    const refused = placeholderSettings({
      EXPO_PUBLIC_TELEMETRY_BASE_URL: settings.telemetryBaseUrl,
      EXPO_PUBLIC_TELEMETRY_CLIENT_KEY: settings.telemetryClientKey,
      EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: settings.telemetrySigningKey,
      EXPO_PUBLIC_SENTRY_USER_ID: settings.sentryUserId,
      EXPO_PUBLIC_PROJECT_ID: settings.projectId,
      EXPO_PUBLIC_DEVELOPER_PAGE_URL: settings.developerPageUrl,
    });
    for (const name of ['TELEMETRY_BASE_URL', 'TELEMETRY_CLIENT_KEY', 'TELEMETRY_SIGNING_KEY', 'SENTRY_USER_ID', 'PROJECT_ID', 'DEVELOPER_PAGE_URL']) {
      // The expected value comes from placeholders.json, not from `settings`, so a default that
      // drifts from the JSON fails here.
      expect(refused).toContain(`EXPO_PUBLIC_${name} is the placeholder ${placeholders.settings[`EXPO_PUBLIC_${name}` as keyof typeof placeholders.settings]}`);
    }
  });
});
