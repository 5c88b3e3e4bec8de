// A DevTools connection to Chromium over its pipe, with no client library in between. Playwright
// switches on the Runtime domain for every page, and with it V8 re-parses a whole script each time
// code makes a `new Error()`; people's browsers run without it. This client enables only what it
// asks for (Page, Emulation), so a cold start measured through it is the one users get.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export async function launchRawBrowser(executablePath, extraArgs = []) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless=new', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', ...extraArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = message.id !== undefined ? pending.get(message.id) : undefined;
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });

  child.once('exit', (code) => {
    for (const waiter of pending.values()) waiter.reject(new Error(`Chromium exited (${code}) during ${waiter.method}`));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (child.exitCode !== null) return reject(new Error(`Chromium is not running (${method})`));
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /** A fresh browser context with one page; `session.send` talks to that page. */
  async function newPage() {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    return {
      send: (method, params) => send(method, params, sessionId),
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await new Promise((done) => {
      if (child.exitCode !== null) done();
      else child.once('exit', done);
    });
    fs.rmSync(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}

/**
 * Opens `url` in a fresh phone-sized context with the CPU throttled, and returns the page's own
 * `performance.now()` when `probeSource` (an expression evaluated in every frame from the start)
 * first yields a number. Only a plain `Runtime.evaluate` reads the answer, which needs no domain.
 */
export async function timeToProbe(browser, url, probeSource, { viewport, cpuThrottling = 4, timeoutMs = 60000 }) {
  const page = await browser.newPage();
  try {
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    await page.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: 'dark' }] });
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(() => {
        const probe = ${probeSource};
        const tick = () => {
          const at = probe();
          if (typeof at === 'number') window.__benchProbeAt = at;
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`,
    });
    await page.send('Page.navigate', { url });
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 100));
      const { result } = await page.send('Runtime.evaluate', { expression: 'window.__benchProbeAt ?? null', returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`Timed out waiting for the probe on ${url}`);
  } finally {
    await page.close().catch(() => {});
  }
}
