import type { ExpoConfig } from 'expo/config';

// The defaults that only stand in for real values, shared with src/core/settings.ts. The config is
// evaluated by Node without the app's bundler, so it reads the data file, not the settings module.
import placeholders from './src/core/placeholders.json';

type Env = Readonly<Record<string, string | undefined>>;

// AdMob app ids are baked into the native projects, so they are read here rather than in the
// runtime settings module. The defaults are Google's published test app ids.
const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? placeholders.googleTestAds.appIds.android;
const admobIosAppId = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? placeholders.googleTestAds.appIds.ios;

/**
 * Whether this evaluation makes a store build: EAS names the profile it builds, and the profiles
 * of eas.json name their variant, which also covers a local `eas build --local` or a CI evaluation.
 */
export function isProductionBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

// Every ad id of the build: Google's test ids all belong to its one test publisher.
const adIdVariables = [
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID',
];

/**
 * The settings of `env` that would ship a test or placeholder value, one line each. A blank value
 * counts as unset, as the settings module reads it. The lines name the variable and the placeholder,
 * never the value given: some of these are keys.
 */
export function placeholderSettings(env: Env): string[] {
  const given = (name: string) => env[name]?.trim() ?? '';
  const problems: string[] = [];
  for (const [name, placeholder] of Object.entries(placeholders.settings)) {
    const value = given(name);
    if (!value) problems.push(`${name} is not set, so the build would use the placeholder ${placeholder}`);
    else if (value === placeholder) problems.push(`${name} is the placeholder ${placeholder}`);
  }
  for (const name of adIdVariables) {
    const value = given(name);
    if (!value) problems.push(`${name} is not set, so the build would use Google's test id`);
    else if (value.startsWith(placeholders.googleTestAds.publisherId)) problems.push(`${name} is one of Google's test ids`);
  }
  // An empty endpoint turns error reporting off, which a profile may allow; production does not.
  if (env.REQUIRE_SENTRY_DSN === 'true' && !given('EXPO_PUBLIC_SENTRY_DSN')) {
    problems.push('EXPO_PUBLIC_SENTRY_DSN is empty, and this profile requires error reporting (REQUIRE_SENTRY_DSN)');
  }
  if (!given('EAS_PROJECT_ID')) problems.push('EAS_PROJECT_ID is not set, so the build would have no update address');
  return problems;
}

/** Stops a store build that would ship any test or placeholder value; other builds pass as they are. */
export function refuseTestValuesInProduction(env: Env): void {
  if (!isProductionBuild(env)) return;
  const problems = placeholderSettings(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'This production build still has test or placeholder settings. Set each in the EAS environment "production" (or the build\'s environment):',
      ...problems.map((problem) => `  - ${problem}`),
    ].join('\n'),
  );
}

refuseTestValuesInProduction(process.env);

// The EAS project (`eas init` prints its id). Updates are fetched from its address; without it the
// build runs the code it shipped with and checks for nothing.
const easProjectId = process.env.EAS_PROJECT_ID?.trim() || undefined;

// Shown by iOS in the tracking dialog and required by the ad SDK's plugin.
const userTrackingUsageDescription = 'Your data is used to show you more relevant ads.';

// iPhones save pictures to the photo library with add-only access (NSPhotoLibraryAddUsageDescription);
// the app never reads the library, so it asks for nothing more.
const photoLibraryAddUsageDescription = 'Saving a picture adds it to your photo library.';

// Permissions that Expo's template and some libraries declare and the app never uses: the picture
// files live in the app's own cache, nothing draws over other apps, nothing vibrates and nothing
// reads the Wi-Fi details.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  // The media library asks for these on Android; only iPhones save to the photo library.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy). Pods are linked statically, so the reasons
 * their code has for the APIs Apple asks about are declared here, for the app, with the reason an
 * app gives (the libraries' own manifests add theirs, such as a wrapper's 0A2A.1):
 * - UserDefaults, CA92.1 (the app's own defaults): React Native, expo-constants, expo-system-ui,
 *   expo-task-manager, expo-eas-client, expo-updates, the ad SDK's module, the error-reporting SDK;
 * - FileTimestamp, C617.1 (files in the app's container): React Native, AsyncStorage, expo-file-system,
 *   expo-media-library, expo-sharing, the error-reporting SDK;
 * - SystemBootTime, 35F9.1 (time between events): React Native, expo-device, the error-reporting SDK;
 * - DiskSpace, E174.1 (room to write files): expo-file-system.
 * The ads are personalised once the user allows tracking, so the app tracks (NSPrivacyTracking);
 * the ad SDK's own manifest names its tracking domains.
 */
const privacyManifests: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> = {
  NSPrivacyTracking: true,
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
};

/**
 * Release builds upload their source maps to the error-reporting service when the build's
 * environment names the organisation and project and holds an auth token (EAS secrets, say). The
 * token is only ever read from the environment by the upload tool, never written into the config.
 * Without all three the upload steps are left out, so such a build passes with uploads off.
 */
export function sourceMapUpload(env: Env): NonNullable<ExpoConfig['plugins']> {
  const organization = env.SENTRY_ORG?.trim();
  const project = env.SENTRY_PROJECT?.trim();
  if (!organization || !project || !env.SENTRY_AUTH_TOKEN?.trim()) return [];
  const url = env.SENTRY_URL?.trim() || 'https://sentry.io/';
  return [['@sentry/react-native/expo', { organization, project, url }]];
}
const config: ExpoConfig = {
  name: 'Zarvex Wallpapers',
  slug: 'zarvex-wallpapers',
  version: '1.0.0',
  orientation: 'portrait',
  // The website page's app-link scheme, so that links from other apps open the app too. Android
  // matches schemes letter for letter, so both spellings the links use are registered.
  scheme: ['lumorav3', 'lumoraV3'],
  // The app is dark in both system modes.
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/icon.png',
  assetBundlePatterns: ['assets/**/*'],
  // An update runs only on builds of the same version: a release that changes native code (a new
  // library, a plugin, an SDK) needs a new `version`, or its updates would reach builds without it.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    ...(easProjectId ? { url: `https://u.expo.dev/${easProjectId}` } : {}),
    // The app looks for an update itself once its first screen is up, and a found one starts with
    // the next launch; the launch looks only when the last update failed to start.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    fallbackToCacheTimeout: 0,
  },
  android: {
    package: 'quelmo.zarvex.wallpaper',
    versionCode: 1003,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // Android 13 draws themed icons from this shape alone, in the wallpaper's colours.
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: '#161F1D',
    },
    blockedPermissions,
  },
  ios: {
    bundleIdentifier: 'quelmo.zarvex.wallpaper',
    buildNumber: '1003',
    supportsTablet: false,
    // Schemes the app asks "can this be opened?" about before handing an address over.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto', 'tel', 'sms', 'itms-apps'] },
    // Only the system's HTTPS: nothing to declare for export rules (ITSAppUsesNonExemptEncryption).
    config: { usesNonExemptEncryption: false },
    privacyManifests,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zarvex Wallpapers',
    backgroundColor: '#000000',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-web-browser',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#000000' }],
    './plugins/withLinkQueries',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId, userTrackingUsageDescription },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: userTrackingUsageDescription }],
    [
      'expo-media-library',
      { photosPermission: false, savePhotosPermission: photoLibraryAddUsageDescription, granularPermissions: [] },
    ],
    ...sourceMapUpload(process.env),
  ],
  extra: { admobAndroidAppId, admobIosAppId, ...(easProjectId ? { eas: { projectId: easProjectId } } : {}) },
};

export default config;
