import { testAdUnitIds } from './platform/testAdUnitIds';
import placeholders from './placeholders.json';

/**
 * Per-build settings, read from `EXPO_PUBLIC_*` variables when the bundle is made.
 *
 * Everything here ends up in the JavaScript bundle, so anyone holding the app can read it: no value
 * below is a secret in the strict sense, it only identifies this build to the services it talks to.
 *
 * Metro inlines `process.env.EXPO_PUBLIC_X` only when written out in full, so each variable is
 * spelled out once here and nowhere else.
 *
 * The defaults that only stand in for a real value live in placeholders.json, which app.config.ts
 * reads too: a production build refuses to start while any of them is still in use.
 */
export type Settings = {
  /** Base address of the builder's telemetry server (pings and impression reports). */
  telemetryBaseUrl: string;
  /** Client key sent with every telemetry request (UUID form). */
  telemetryClientKey: string;
  /** Key that signs impression reports (8 hexadecimal digits). Never logged. */
  telemetrySigningKey: string;
  /** Error-reporting endpoint; empty turns error reporting off. */
  sentryDsn: string;
  /** The fixed user id attached to error reports (7 digits, the same on every device). */
  sentryUserId: string;
  /** The builder's id of this app project (7 digits); analytics user id. */
  projectId: string;
  /** Analytics keys; analytics starts only when both are set. */
  flurryKeyAndroid: string;
  flurryKeyIos: string;
  /** The privacy-policy page shown by the website page. */
  privacyUrl: string;
  /** The developer's page opened from the about page. */
  developerPageUrl: string;
  /** Host name whose resolution tells that the network is really usable. */
  connectivityProbeHost: string;
  /** AdMob ad unit ids; the defaults are Google's published test units for this platform. */
  admobBannerUnitId: string;
  admobInterstitialUnitId: string;
  admobNativeUnitId: string;
};

/**
 * The signing key of a build that was given none. It signs nothing the server would accept and
 * protects nothing, so it is no secret to keep out of reports (eight zeros also occur in every
 * timestamp of them).
 */
export const placeholderTelemetrySigningKey = placeholders.settings.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY;

/** An unset or blank variable falls back to its default. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings: Settings = Object.freeze({
  telemetryBaseUrl: setting(
    process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL,
    placeholders.settings.EXPO_PUBLIC_TELEMETRY_BASE_URL,
  ),
  telemetryClientKey: setting(
    process.env.EXPO_PUBLIC_TELEMETRY_CLIENT_KEY,
    placeholders.settings.EXPO_PUBLIC_TELEMETRY_CLIENT_KEY,
  ),
  telemetrySigningKey: setting(process.env.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY, placeholderTelemetrySigningKey),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  sentryUserId: setting(process.env.EXPO_PUBLIC_SENTRY_USER_ID, placeholders.settings.EXPO_PUBLIC_SENTRY_USER_ID),
  projectId: setting(process.env.EXPO_PUBLIC_PROJECT_ID, placeholders.settings.EXPO_PUBLIC_PROJECT_ID),
  flurryKeyAndroid: setting(process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID, ''),
  flurryKeyIos: setting(process.env.EXPO_PUBLIC_FLURRY_KEY_IOS, ''),
  privacyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_URL,
    'https://policies.google.com/technologies/partner-sites',
  ),
  developerPageUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    placeholders.settings.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
  ),
  connectivityProbeHost: setting(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST, 'example.com'),
  admobBannerUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID, testAdUnitIds.banner),
  admobInterstitialUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
    testAdUnitIds.interstitial,
  ),
  admobNativeUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID, testAdUnitIds.native),
});
