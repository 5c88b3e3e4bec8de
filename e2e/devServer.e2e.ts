import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { closeApp, openApp } from './browser';

/** The README's run command, `npm run web`, on a free port: the development server shows the app. */
describe('the development server', () => {
  let server: ChildProcess | undefined;
  let output = '';

  const freePort = () =>
    new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
      });
    });

  afterAll(() => {
    // The server and the bundler it starts are one process group.
    if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  });

  it('shows the dashboard and opens a gallery with no page error', async () => {
    const port = await freePort();
    // The environment a person's shell has: not Jest's NODE_ENV=test, which the bundler's
    // debugger middleware refuses to start under.
    const shell = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID'));
    const child = spawn('npm', ['run', 'web'], {
      cwd: join(__dirname, '..'),
      env: { ...shell, WEB_PORT: String(port), CI: '1', BROWSER: 'none' } as unknown as NodeJS.ProcessEnv,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server = child;
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const base = `http://localhost:${port}/`;
    // Up once it answers; the first bundle is built on the first request for it.
    const end = Date.now() + 120_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`The development server ended:\n${output}`);
      const up = await fetch(base).then((answer) => answer.ok, () => false);
      if (up) break;
      if (Date.now() > end) throw new Error(`The development server did not answer:\n${output}`);
      await new Promise((done) => setTimeout(done, 500));
    }
    const session = await openApp('/', { base });
    try {
      // An error on the way ends the wait at once; closeApp then fails on it.
      await Promise.race([
        session.page.getByRole('button', { name: 'Gallery 1' }).waitFor({ timeout: 180_000 }),
        session.page.waitForEvent('pageerror', { timeout: 180_000 }),
      ]);
      await session.page.getByRole('button', { name: 'Gallery 6' }).waitFor();
      // The stack's stand-ins hold there too: a gallery opens on top.
      await session.page.getByRole('button', { name: 'Gallery 1' }).click();
      await session.page.locator('[data-testid="gallery-cell-0"]').waitFor({ timeout: 120_000 });
    } finally {
      await closeApp(session);
    }
  }, 300_000);
});
