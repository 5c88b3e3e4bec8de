/** Browser tests: Playwright drives Chromium against the web export in dist/. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/closeBrowsers.ts'],
  testTimeout: 60000,
};
