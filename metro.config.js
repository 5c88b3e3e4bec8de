// Expo's Metro setup, with one addition: the cache is keyed by the EXPO_PUBLIC_* values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
