import type { BrowserContext, Page } from 'playwright-core';

import { closeApp, openApp, phone } from './browser';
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

type Rect = { x: number; y: number; width: number; height: number };

/** Boxes of the pictures on screen under `selector`, once they have all loaded. */
async function picturesOnScreen(page: Page, selector: string): Promise<Rect[]> {
  const loaded = await page.waitForFunction(decodedImages, { selector: `${selector} img`, onScreen: 'rows' as const });
  return (await loaded.jsonValue())!.images;
}

const frameShown = (page: Page) => page.evaluate(() => document.getElementById('first-frame') !== null);

describe('the first frame', () => {
  it.each([
    ['a phone', phone],
    ['a small phone', { width: 360, height: 740 }],
    ['a tablet', { width: 800, height: 1280 }],
  ])('on %s, shows the dashboard and its covers before the script runs, then gives way to the app with nothing moved', async (_, size) => {
    const scripts = holdScripts();
    const session = await openApp('/', { prepare: scripts.prepare, waitUntil: 'commit', touch: true });
    const { page } = session;
    await page.setViewportSize(size);

    const still = await picturesOnScreen(page, '#first-frame');
    expect(still.length).toBeGreaterThanOrEqual(2);
    await expect(page.getByText('Dashboard').first().isVisible()).resolves.toBe(true);
    // A picture, not the app: nothing in it is a control, and a finger on it changes nothing.
    expect(await page.getByRole('button').count()).toBe(0);
    await page.touchscreen.tap(size.width / 4, size.height / 3);
    expect(new URL(page.url()).pathname).toBe('/');

    scripts.release();
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.waitForFunction(() => document.getElementById('first-frame') === null);
    const own = await picturesOnScreen(page, '#root');
    expect(own.slice(0, still.length)).toEqual(still);
    await closeApp(session);
  });

  it('is never shown at another page’s address', async () => {
    const scripts = holdScripts();
    const session = await openApp('/gallery-2', { prepare: scripts.prepare, waitUntil: 'commit' });
    const { page } = session;
    await page.locator('#root').waitFor({ state: 'attached' });
    expect(await frameShown(page)).toBe(false);
    scripts.release();
    await page.locator('[data-testid^="gallery-cell-"]').first().waitFor();
    await closeApp(session);
  });

  it('goes when the app’s script cannot be loaded: no dashboard that takes no tap', async () => {
    let refused = 0;
    const session = await openApp('/', {
      waitUntil: 'commit',
      prepare: async (context) => {
        await context.route('**/_expo/static/js/web/index-*.js', (route) => {
          refused++;
          return route.abort();
        });
      },
    });
    try {
      await session.page.waitForFunction(() => document.getElementById('first-frame') === null, undefined, { timeout: 5000 });
      expect(refused).toBe(1);
    } finally {
      await session.browser.close();
    }
  });
});
