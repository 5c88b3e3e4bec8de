const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.scratch/*', 'modules/*/build/*'],
  },
  {
    // Node scripts and test setup load modules the CommonJS way.
    files: ['scripts/**', 'e2e/**', 'jest/**', '**/*.config.js', '.dependency-cruiser.js', 'src/core/content/galleryAssets.ts', 'src/core/content/galleryPictureAssets.ts', 'src/ui/glyphs.tsx'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Asset requires, as Expo's own config allows them, and the browser's WOFF2 faces.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Platform branches belong in the device adapters only: the shared ones and each owner's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Branch on the platform inside a platform/ folder only.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-flurry-sdk', message: 'Use the analytics agent in src/services/telemetry/platform.' },
            { name: '@sentry/react-native', message: 'Use src/services/telemetry/sentry.ts (or errorReporting.ts).' },
            { name: 'react-native-paper', message: 'Use @/ui/paper: the index brings every component into the web start-up script.' },
          ],
        },
      ],
    },
  },
]);
