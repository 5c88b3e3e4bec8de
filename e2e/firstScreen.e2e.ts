import type { BrowserContext, ElementHandle, Page } from 'playwright-core';

import { closeApp, openApp } from './browser';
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
    if (when === 'before') {
      // The kept tap had the gallery's code fetched while the page was still being hydrated.
      const { owned, galleryCode } = await page.evaluate(() => ({
        owned: (window as { __ownedAt?: number }).__ownedAt ?? null,
        galleryCode: performance.getEntriesByType('resource').find((entry) => /\/galleryScreens-[0-9a-f]+\.js$/.test(entry.name))?.startTime ?? null,
      }));
      expect(owned).not.toBeNull();
      expect(galleryCode).toBeLessThan(owned!);
    }
    // One gallery above the dashboard: one step back is the dashboard again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await closeApp(session);
  });

  it('at a deep address opened afresh, hydrates the start page’s HTML and opens the page above it; after a reload there, draws anew', async () => {
    const session = await openApp('/gallery-2', { waitUntil: 'commit' });
    const { page } = session;
    page.on('console', (message) => {
      if (message.type() === 'error' && /hydrat|#418|#423|#425/i.test(message.text())) session.errors.push(message.text());
    });
    const tile = await page.getByRole('button', { name: 'Gallery 2', exact: true }).elementHandle();
    await galleryOpened(page);
    expect(new URL(page.url()).pathname).toBe('/gallery-2');
    // The dashboard under the gallery is the page's own element, hydrated.
    expect(await tile!.evaluate((node) => node.isConnected)).toBe(true);
    expect(await tile!.evaluate(ownedByReact)).toBe(true);

    await page.reload({ waitUntil: 'commit' });
    await galleryOpened(page);
    expect(new URL(page.url()).pathname).toBe('/gallery-2');
    await closeApp(session);
  });
});
