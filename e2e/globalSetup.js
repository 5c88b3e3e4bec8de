// Serves the web export on a free loopback port for the whole run, and beside it a second export
// whose error reporting points at a fake endpoint (the default build has reporting off).
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

/** The settings of the error-reporting build; e2e/errorReporting.e2e.ts reads them back. */
const reportingBuild = {
  dir: 'dist-e2e-sentry',
  env: {
    EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@errors.invalid/1',
    EXPO_PUBLIC_SENTRY_USER_ID: '4821937',
    EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: '5eca1e7b',
  },
};

async function exportReportingBuild() {
  const { exportWeb } = await import('../scripts/export-web.mjs');
  try {
    exportWeb(reportingBuild.dir, { env: reportingBuild.env, stdio: 'pipe' });
  } catch (error) {
    throw new Error(`The error-reporting web export failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`);
  }
}

module.exports = async function globalSetup() {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first.');
  }
  await exportReportingBuild();
  const { serveDirectory } = await import('../scripts/serve-web.mjs');
  const app = await serveDirectory(dist);
  const reporting = await serveDirectory(join(root, reportingBuild.dir));
  globalThis.__webServers = [app.server, reporting.server];
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_REPORTING_BASE_URL = reporting.url;
  process.env.E2E_REPORTING_SETTINGS = JSON.stringify(reportingBuild.env);
};
