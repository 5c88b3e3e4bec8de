import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(__dirname, '..');

/** The words a code change shows: the quoted part of `title:"Gallery 6"`. */
const shownText = (code: string): string => /"([^"]*)"/.exec(code)?.[1] ?? code;

export type DeployedCopy = {
  readonly url: string;
  readonly dir: string;
  /**
   * A new build lands: every script gets a new content name (the page and the scripts that name
   * each other are rewritten to match), and the old names are gone from the host. With `text`, a
   * text of the app changes too; with `worker`, the build gets its own service worker and headers,
   * as `npm run export:web` makes them.
   */
  deploy(options?: { text?: readonly [string, string]; worker?: boolean }): void;
  /** Whether a script address is one of the names the deploy gave. */
  renamed(address: string): boolean;
  close(): Promise<void>;
};

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** A copy of the web export (or of `from`) served by scripts/serve-web.mjs, as on a static host. */
export async function deployedCopy(from = join(root, 'dist')): Promise<DeployedCopy> {
  const dir = mkdtempSync(join(tmpdir(), 'zarvex-deploy-'));
  cpSync(from, dir, { recursive: true });
  const child = spawn(process.execPath, [join(root, 'scripts/serve-web.mjs'), dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    child.once('exit', () => fail(new Error('the server stopped')));
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/\S+/.exec(chunk.toString());
      if (found) done(found[0]);
    });
  });
  const names = new Set<string>();
  return {
    url,
    dir,
    deploy({ text, worker = false } = {}) {
      const scripts = join(dir, '_expo', 'static', 'js', 'web');
      const renames = readdirSync(scripts)
        .filter((name) => /-[0-9a-f]{32}\.js$/.test(name))
        .map((name) => [name, name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`)] as const);
      for (const file of [...filesUnder(dir)].filter((path) => /\.(js|html)$/.test(path))) {
        const original = readFileSync(file, 'utf8');
        let changed = renames.reduce((result, [from, to]) => result.split(from).join(to), original);
        if (text && file.endsWith('.js')) changed = changed.split(text[0]).join(text[1]);
        // The page's server-drawn first screen shows the text as the new build draws it.
        if (text && file.endsWith('.html')) {
          const [before, after] = text.map(shownText);
          changed = changed.split(`>${before}<`).join(`>${after}<`).split(`"${before}"`).join(`"${after}"`);
        }
        if (changed !== original) writeFileSync(file, changed);
      }
      for (const [from, to] of renames) {
        renameSync(join(scripts, from), join(scripts, to));
        names.add(`/${relative(dir, join(scripts, to)).split(sep).join('/')}`);
      }
      if (worker) {
        for (const script of ['make-service-worker.mjs', 'security-headers.mjs']) {
          const made = spawnSync(process.execPath, [join(root, 'scripts', script), dir], { encoding: 'utf8' });
          if (made.status !== 0) throw new Error(`${script} failed: ${made.stderr}`);
        }
      }
    },
    renamed: (address) => names.has(new URL(address, url).pathname),
    async close() {
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
