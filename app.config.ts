import type { ExpoConfig } from 'expo/config';

// AdMob app ids are baked into the native projects, so they are read here rather than in the
// runtime settings module. The defaults are Google's published test app ids.
const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId =
  process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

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
 * Release builds upload their source maps to the error-reporting service when the build's
 * environment names the organisation and project and holds an auth token (EAS secrets, say). The
 * token is only ever read from the environment by the upload tool, never written into the config.
 * Without all three the upload steps are left out, so such a build passes with uploads off.
 */
export function sourceMapUpload(env: Readonly<Record<string, string | undefined>>): NonNullable<ExpoConfig['plugins']> {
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
  android: {
    package: 'quelmo.zarvex.wallpaper',
    versionCode: 1003,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#161F1D' },
    blockedPermissions,
  },
  ios: {
    bundleIdentifier: 'quelmo.zarvex.wallpaper',
    buildNumber: '1003',
    supportsTablet: false,
    // Schemes the app asks "can this be opened?" about before handing an address over.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto', 'tel', 'sms', 'itms-apps'] },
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
  extra: { admobAndroidAppId, admobIosAppId },
};

export default config;
