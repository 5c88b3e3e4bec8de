// Serves the web export on a free loopback port for the whole run.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = async function globalSetup() {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first.');
  }
  const { serveDirectory } = await import('../scripts/serve-web.mjs');
  const { server, url } = await serveDirectory(dist);
  globalThis.__webServer = server;
  process.env.E2E_BASE_URL = url;
};
