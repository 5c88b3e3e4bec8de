// Expo's Metro setup through the error-reporting SDK's wrapper, which stamps every bundle and its
// source map with the same debug id, so that a stack trace from a release build can be matched to
// the map it came from. One addition: the cache is keyed by the EXPO_PUBLIC_* values.
const { createHash } = require('node:crypto');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, {
  // The app records no sessions; leaving the replay code out keeps it out of the web bundle.
  includeWebReplay: false,
});

// Those values are inlined into the modules when they are transformed, but Metro's cache does not
// look at them: without this, a build made with other settings (another error-reporting endpoint,
// telemetry key or ad unit) would silently reuse the modules of the previous build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
