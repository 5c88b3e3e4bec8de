import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

import { arrive, closeApp, openApp, waitUntil } from './browser';
import { Finger } from './finger';
import { decodedImages } from './imageProbe';

/** Holds back every script of the app until `release()`: the page shows what it has without them. */
function holdScripts() {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  const prepare = async (context: BrowserContext) => {
    await context.route('**/_expo/static/js/**', async (route) => {
      await released;
      await route.continue().catch(() => {
        // The page went away while the script was held.
      });
    });
  };
  return { prepare, release: () => release() };
}

/** React has taken the element over (hydrated it, or drawn it). */
const ownedByReact = (element: Node) => Object.keys(element).some((key) => key.startsWith('__reactFiber'));

/** Notes (as `__ownedAt`) when the first gallery's tile became React's own. */
const noteWhenOwned = `(() => {
  const check = () => {
    const tile = document.querySelector('[aria-label="Gallery 1"]');
    if (tile && Object.keys(tile).some((key) => key.startsWith('__reactFiber'))) window.__ownedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const galleryOpened = (page: Page) => page.locator('[data-testid^="gallery-cell-"]').first().waitFor({ timeout: 20000 });

describe('the first screen', () => {
  it('comes in the page itself, the app’s own dashboard, and the app hydrates those very elements without a mismatch', async () => {
    const scripts = holdScripts();
    const session = await openApp('/', { prepare: scripts.prepare, waitUntil: 'commit' });
    const { page } = session;
    // Errors React only logs (a mismatch it recovers from by drawing anew) fail the test as well.
    page.on('console', (message) => {
      if (message.type() === 'error' && /hydrat|#418|#423|#425/i.test(message.text())) session.errors.push(message.text());
    });

    // Before any script: the dashboard's controls with their names, and its covers painted.
    const labels = ['Open navigation menu', ...[1, 2, 3, 4, 5, 6].map((n) => `Gallery ${n}`)];
    for (const name of labels) await page.getByRole('button', { name, exact: true }).waitFor();
    const covers = await page.waitForFunction(decodedImages, { selector: '#root img', onScreen: 'rows' as const });
    expect((await covers.jsonValue())!.images.length).toBeGreaterThanOrEqual(2);
    const before: ElementHandle[] = [];
    for (const name of labels) before.push((await page.getByRole('button', { name, exact: true }).elementHandle())!);
    before.push(...(await page.locator('#root img').elementHandles()));
    expect(await before[0]!.evaluate(ownedByReact)).toBe(false);
    // The ad card's loading ring already turns: the style sheet animates it, no script runs per frame.
    const ring = page.getByRole('progressbar', { name: 'Loading ad' });
    expect(await ring.evaluate((node) => node.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(1);

    scripts.release();
    await page.waitForFunction(ownedByReact, before[0]!);
    // Let the hydration finish (it runs in slices) and the services' setup land.
    await page.getByLabel('Loading ad').waitFor({ state: 'detached' });
    for (const element of before) {
      expect(await element.evaluate((node) => node.isConnected)).toBe(true);
      expect(await element.evaluate(ownedByReact)).toBe(true);
    }
    await closeApp(session);
  });

  it.each([
    ['before its script has arrived', 'before'],
    ['while its script runs', 'during'],
    ['as a quick double tap while its script runs', 'double'],
  ] as const)('takes a tap on a gallery %s: the gallery opens once, without a second tap', async (_, when) => {
    const scripts = holdScripts();
    const session = await openApp('/', { prepare: scripts.prepare, waitUntil: 'commit', touch: true, initScript: noteWhenOwned });
    const { page } = session;
    const finger = await Finger.on(page);
    const tile = page.getByRole('button', { name: 'Gallery 1', exact: true });
    await tile.waitFor();
    if (when === 'before') {
      await finger.tap(tile);
      scripts.release();
    } else {
      // The scripts arrive and run while the finger is on the screen.
      scripts.release();
      if (when === 'double') await finger.doubleTap(tile);
      else await finger.tap(tile);
    }
    await galleryOpened(page);
    expect(new URL(page.url()).pathname).toBe('/gallery-1');
    // Not a picture: the second tap of the double tap did not reach the gallery it opened.
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).pathname).toBe('/gallery-1');
    // One gallery above the dashboard: one step back is the dashboard again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await closeApp(session);
  });

  it.each([1, 4])('runs a tap on a gallery, given after a tap beside every control and before any script has run, in the start page’s own document: one tab, one start (%i× CPU)', async (slowdown) => {
    const scripts = holdScripts();
    const pings: string[] = [];
    const session = await openApp('/', {
      prepare: async (context) => {
        await scripts.prepare(context);
        context.on('request', (request) => {
          if (request.url().includes('/v3/ping/')) pings.push(new URL(request.url()).searchParams.get('l') ?? '');
        });
      },
      waitUntil: 'commit',
      touch: true,
    });
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const finger = await Finger.on(page);
    const started = await page.evaluate(() => performance.timeOrigin);
    // The app bar's title takes no tap; the card after it is what the person meant.
    await finger.tap(page.getByText('Dashboard', { exact: true }).last());
    await finger.tap(page.getByRole('button', { name: 'Gallery 1', exact: true }));
    scripts.release();
    await galleryOpened(page);
    expect(new URL(page.url()).pathname).toBe('/gallery-1');
    // The same document: no second start, one launch reported.
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(started);
    await page.waitForFunction(() => document.title === 'Gallery 1 · Zarvex Wallpapers');
    expect(pings).toEqual(['1']);
    // One step back is the dashboard, a second one leaves the app.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).waitFor();
    await closeApp(session);
  });

  it('goes on with the tab’s start after a reload: no second launch reported or counted, no page counted again', async () => {
    const pings: string[] = [];
    const session = await openApp('/gallery-3', {
      // The browser build has no analytics agent; it shows each event it drops on the window.
      initScript: `window.__events = []; window.addEventListener('analyticsevent', (event) => window.__events.push(event.detail.eventId));`,
      prepare: async (context) => {
        context.on('request', (request) => {
          if (request.url().includes('/v3/ping/')) pings.push(new URL(request.url()).searchParams.get('l') ?? '');
        });
      },
    });
    const { page } = session;
    await galleryOpened(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('rateApp_')));
    const launches = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).filter((entry) => entry[0].startsWith('rateApp_'))));
    const countedBefore = await launches();
    const counted = () => page.evaluate(() => (window as unknown as { __events: string[] }).__events.filter((id) => id === 'v3-navigation'));
    await page.waitForFunction(() => (window as unknown as { __events: string[] }).__events.includes('v3-navigation'));
    await page.reload({ waitUntil: 'commit' });
    const cell = (await page.locator('[data-testid="gallery-cell-0"]').elementHandle())!;
    await page.waitForFunction(ownedByReact, cell, { timeout: 20000 });
    await waitUntil(() => pings.length >= 2, 'the ping after the reload');
    await page.getByLabel('Loading ad').waitFor({ state: 'detached' });
    expect(pings).toEqual(['1', '0']);
    expect(await launches()).toBe(countedBefore);
    // The app is up again and counted no page: the gallery was counted when it was opened.
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    expect(await counted()).toEqual([]);
    await closeApp(session);
  });

  it('at a gallery’s address, opened afresh or reloaded, hydrates that gallery’s own page without a mismatch, the dashboard under it', async () => {
    const session = await openApp('/gallery-2', { waitUntil: 'commit' });
    const { page } = session;
    page.on('console', (message) => {
      if (message.type() === 'error' && /hydrat|#418|#423|#425/i.test(message.text())) session.errors.push(message.text());
    });
    const cell = (await page.locator('[data-testid="gallery-cell-0"]').elementHandle())!;
    expect(await page.locator('#root').getAttribute('data-drawn-for')).toBe('/gallery-2');
    await page.waitForFunction(ownedByReact, cell, { timeout: 20000 });
    expect(await cell.evaluate((node) => node.isConnected)).toBe(true);
    // Then the dashboard is built under it: back leads there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    // The dashboard, uncovered, arrives first: a person looks before tapping.
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).waitFor();
    await arrive(page);
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).click();
    await galleryOpened(page);
    expect(new URL(page.url()).pathname).toBe('/gallery-2');

    await page.reload({ waitUntil: 'commit' });
    const again = (await page.locator('[data-testid="gallery-cell-0"]').elementHandle())!;
    await page.waitForFunction(ownedByReact, again, { timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/gallery-2');
    await closeApp(session);
  });

  it('at a picture’s address, draws nothing ahead and opens the viewer above its gallery and the dashboard, titled for the picture', async () => {
    const session = await openApp('/gallery-2/3', { waitUntil: 'commit' });
    const { page } = session;
    expect(await page.locator('#root').getAttribute('data-drawn-for')).toBeNull();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await page.waitForFunction(() => document.title === 'Gallery 2 (3) · Zarvex Wallpapers');
    expect(new URL(page.url()).pathname).toBe('/gallery-2/3');
    await page.goBack();
    await page.waitForFunction(() => document.title === 'Gallery 2 · Zarvex Wallpapers');
    await page.goBack();
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).waitFor();
    await page.waitForFunction(() => document.title === 'Zarvex Wallpapers');
    await closeApp(session);
  });
});
