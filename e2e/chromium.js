// Finds the Chromium the browser tests and the benchmark drive. Plain CommonJS so that both the
// TypeScript tests and the Node scripts can load it.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** Chromium from CHROMIUM_PATH, else the first one on PATH. Never a downloaded browser. */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not installed under that name
    }
  }
  throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');
}

module.exports = { chromiumPath };
