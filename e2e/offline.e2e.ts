import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appAddress, arrive, closeApp, openApp } from './browser';
import type { OpenOptions, Session } from './browser';
import { decodedImages } from './imageProbe';

/** A press on a screen that has just appeared is dropped as a stray second tap: a person looks first. */
async function tapWhenSettled(locator: Locator): Promise<void> {
  await locator.waitFor();
  await arrive(locator.page());
  await locator.tap();
}


// The default of EXPO_PUBLIC_PRIVACY_URL, which the test export is built with.
const privacyUrl = 'https://policies.google.com/technologies/partner-sites';
const root = join(__dirname, '..');

let session: Session;
let page: Page;

async function open(path: string, options: OpenOptions = {}) {
  session = await openApp(path, { touch: true, serviceWorkers: 'allow', ...options });
  page = session.page;
}

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (words: string) => visible(page.getByText(words, { exact: true }));
const cell = (title: string) => visible(page.getByLabel(title, { exact: true }));
/** A viewer page reads "<title>, picture i of 15". */
const picture = (title: string) =>
  visible(page.getByTestId('picture-pager').getByRole('img', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}, picture \\d+ of \\d+$`) }));

/** Waits until every image in `locator` is decoded: shown, not a broken or empty box. */
async function drawn(locator: Locator) {
  await locator.waitFor();
  const within = await locator.elementHandle();
  await locator
    .page()
    .waitForFunction(decodedImages, { within }, { polling: 50, timeout: 10_000 })
    .catch(async () => {
      const sources = await within.evaluate((element) =>
        (element.tagName === 'IMG' ? [element as HTMLImageElement] : Array.from(element.querySelectorAll('img'))).map((image) => image.currentSrc),
      );
      throw new Error(`not drawn: ${sources.join(', ')}`);
    });
}

async function poll(what: string, condition: () => Promise<boolean>, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The service worker has installed (everything it keeps up front is stored) and runs the page. */
const untilLookedAfter = (on: Page) =>
  poll('the service worker', () => on.evaluate(() => navigator.serviceWorker?.controller !== null));

// Functions sent to the page are plain promise chains: the test's compiler would turn an async
// function into calls of helpers that the page does not have.
const stored = (on: Page, address: string) =>
  on.evaluate((wanted) => caches.match(wanted).then((found) => found !== undefined), address);

/** Every address the page's caches hold. */
const cachedAddresses = (on: Page) =>
  on.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => request.url)),
  );

describe('offline after one visit', () => {
  it('reloads offline to the viewed picture, its gallery, the dashboard and every gallery', async () => {
    await open('/');
    await tapWhenSettled(button('Gallery 2'));
    await tapWhenSettled(cell('Zarvex (27)'));
    await drawn(picture('Zarvex (27)'));
    await untilLookedAfter(page);
    // Viewed before the worker took over: it is stored once it does.
    const address = new URL((await picture('Zarvex (27)').getAttribute('src'))!, page.url()).href;
    await poll('the viewed picture to be stored', () => stored(page, address));

    await session.context.setOffline(true);
    await page.reload();
    await drawn(picture('Zarvex (27)'));
    await text('Zarvex (27)').waitFor();
    await tapWhenSettled(button('Back'));
    await drawn(cell('Zarvex (27)'));
    await drawn(cell('Zarvex (30)'));
    await tapWhenSettled(button('Back'));
    // A dashboard tile's button lies over its cover, which is drawn beside it.
    await drawn(button('Gallery 6').locator('xpath=..'));
    // A gallery never opened online: its thumbnails came with the worker.
    await tapWhenSettled(button('Gallery 5'));
    await drawn(cell('Zarvex (75)'));
    await drawn(cell('Zarvex (61)'));
    // Every address answers offline too; a gallery's with its own page, whatever the query.
    await page.goto(appAddress('/gallery-3', page.url()));
    await drawn(cell('Zarvex (45)'));
    expect(await page.locator('#root').getAttribute('data-drawn-for')).toBe('/gallery-3');
  });

  it('reloads offline to the Favourites page and its hearted pictures', async () => {
    await open('/');
    await tapWhenSettled(button('Gallery 3'));
    await tapWhenSettled(cell('Zarvex (40)'));
    await drawn(picture('Zarvex (40)'));
    await tapWhenSettled(button('Add to favourites'));
    await text('Added to favourites').waitFor();
    await untilLookedAfter(page);
    const address = new URL((await picture('Zarvex (40)').getAttribute('src'))!, page.url()).href;
    await poll('the hearted picture to be stored', () => stored(page, address));

    await session.context.setOffline(true);
    await page.goto(appAddress('/favourites', page.url()));
    await drawn(cell('Zarvex (40)'));
    await tapWhenSettled(cell('Zarvex (40)'));
    await drawn(picture('Zarvex (40)'));
    await button('Remove from favourites').waitFor();
  });

  it("shows the website page's bundled error page", async () => {
    await open('/', {
      prepare: async (context) => {
        await context.route(privacyUrl, (route) => route.abort('internetdisconnected'));
      },
    });
    await button('Gallery 1').waitFor();
    await untilLookedAfter(page);
    await session.context.setOffline(true);
    await page.reload();
    await tapWhenSettled(button('Open navigation menu'));
    await tapWhenSettled(button('Admob Privacy Url'));
    await page.frameLocator('iframe[title="Web page"]').getByText('This page cannot be shown').waitFor();
  });
});

describe('all pictures on request', () => {
  it('keeps every picture from the about page, so that one never viewed shows offline', async () => {
    await open('/about');
    await untilLookedAfter(page);
    await tapWhenSettled(button('KEEP ALL PICTURES OFFLINE'));
    await page.getByText('All 90 pictures are kept for offline use.').waitFor({ timeout: 30_000 });

    await session.context.setOffline(true);
    await page.goto(appAddress('/gallery-4/7', page.url()));
    await drawn(picture('Zarvex (54)'));
    await drawn(picture('Zarvex (55)'));
  });
});

describe('installing', () => {
  it('links a manifest that names the app, its colours, its maskable and its plain icons and its screenshots, and the browser can install it', async () => {
    await open('/');
    await button('Gallery 1').waitFor();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href!, page.url()).href);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Zarvex Wallpapers',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#000000',
      background_color: '#000000',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    const maskable = icons.filter((icon) => icon.purpose === 'maskable');
    const plain = icons.filter((icon) => icon.purpose === 'any');
    expect(maskable.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    expect(plain.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    // A maskable icon keeps its mark inside the safe zone, which is too small for an icon shown whole.
    expect(plain.filter((icon) => maskable.some((other) => other.src === icon.src))).toEqual([]);
    for (const icon of icons) {
      const image = await page.request.get(new URL(icon.src, page.url()).href);
      expect(image.headers()['content-type']).toBe('image/png');
      const png = await image.body();
      // The PNG header holds the width and height right after its first chunk's name.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }

    const screenshots = manifest.screenshots as { src: string; type: string; form_factor: string }[];
    expect(screenshots.map((shot) => shot.form_factor)).toEqual(['narrow', 'narrow']);
    for (const shot of screenshots) {
      const image = await page.request.get(new URL(shot.src, page.url()).href);
      expect(image.status()).toBe(200);
      expect(image.headers()['content-type']).toBe(shot.type);
    }

    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('theme-color')).toBe(manifest.theme_color);
    expect(await meta('viewport')).toContain('viewport-fit=cover');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect((await page.request.get(new URL(touchIcon!, page.url()).href)).status()).toBe(200);

    const cdp = await session.context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test browsers are private windows, which never install anything.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  });
});

describe('a new deploy', () => {
  let deploy: string;
  let server: ChildProcess | undefined;

  /** Serves a copy of the export, the way it would sit on a static host. */
  async function serveCopy(): Promise<string> {
    deploy = mkdtempSync(join(tmpdir(), 'zarvex-deploy-'));
    cpSync(join(root, 'dist'), deploy, { recursive: true });
    const child = spawn(process.execPath, [join(root, 'scripts/serve-web.mjs'), deploy], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server = child;
    return new Promise((done, fail) => {
      child.once('exit', () => fail(new Error('the server stopped')));
      child.stdout!.on('data', (chunk: Buffer) => {
        const found = /http:\/\/\S+/.exec(chunk.toString());
        if (found) done(found[0]);
      });
    });
  }

  afterEach(() => {
    server?.kill();
    server = undefined;
    rmSync(deploy, { recursive: true, force: true });
  });

  it('takes over on the next start, not under an app in use, and removes what the old one stored', async () => {
    const base = await serveCopy();
    await open('/', { base });
    await button('Gallery 1').waitFor();
    await untilLookedAfter(page);
    const withdrawn = new URL('/assets/assets/downloaded_assets/withdrawn.jpg', base).href;
    await page.evaluate(
      (address) =>
        caches
          .open('zarvex-pictures')
          .then((cache) => cache.put(address, new Response('an old picture', { headers: { 'content-type': 'image/jpeg' } }))),
      withdrawn,
    );
    const oldShell = await cachedAddresses(page);

    // The deploy: a changed page, and the worker the export script makes for it.
    const index = join(deploy, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="deploy" content="2" /></head>'));
    const made = spawnSync(process.execPath, [join(root, 'scripts/make-service-worker.mjs'), deploy], { encoding: 'utf8' });
    expect(made.status).toBe(0);

    // A reload of a page in use is no new start: the running build stays whole while the new one
    // waits for the user's word.
    await tapWhenSettled(button('Gallery 1'));
    await cell('Zarvex (1)').waitFor();
    await page.reload();
    await cell('Zarvex (1)').waitFor();
    await text('A new version is available').waitFor({ timeout: 20_000 });
    expect(await page.locator('meta[name="deploy"]').count()).toBe(0);
    await poll('the new worker to wait', () =>
      page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null)),
    );

    // The next start: the app's window is closed and it is opened again.
    const context = session.context;
    await page.close();
    let next = await context.newPage();
    await poll('the new build', async () => {
      await next.goto(appAddress('/', base));
      if ((await next.locator('meta[name="deploy"]').count()) > 0) return true;
      await next.close();
      next = await context.newPage();
      return false;
    });
    page = next;
    await button('Gallery 1').waitFor();
    await poll('the old build to be removed', () => stored(page, withdrawn).then((found) => !found));
    const shell = await cachedAddresses(page);
    const oldPage = oldShell.filter((address) => new URL(address).pathname === '/index.html');
    const newPage = shell.filter((address) => new URL(address).pathname === '/index.html');
    expect(oldPage).toHaveLength(1);
    expect(newPage).toHaveLength(1);
    expect(newPage).not.toEqual(oldPage);
    expect(await page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^zarvex-precache-/), 'zarvex-pictures']);
  });
});
