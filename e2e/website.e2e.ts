import type { Page } from 'playwright-core';

import { appTookOver, arrive, closeApp, openApp } from './browser';
import type { Session } from './browser';

// The default of EXPO_PUBLIC_PRIVACY_URL, which the test export is built with.
const privacyUrl = 'https://policies.google.com/technologies/partner-sites';

let session: Session;
let page: Page;

async function start(options: Parameters<typeof openApp>[1] = {}) {
  session = await openApp('/', options);
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
  // The page's HTML shows the dashboard before the app has taken it over; these clicks are for the app.
  await appTookOver(page);
}

afterEach(() => closeApp(session));

async function until(condition: () => boolean | Promise<boolean>, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await page.waitForTimeout(50);
  }
}

const frame = () => page.locator('iframe[title="Web page"]');

async function openWebsitePage() {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Admob Privacy Url' }).click();
  await frame().waitFor();
  await arrive(page);
}

describe('website page', () => {
  it('shows the configured address in its frame, below the app bar', async () => {
    await start();
    await openWebsitePage();
    expect(await frame().getAttribute('src')).toBe(privacyUrl);
    // The frame really loads it (answered locally by the test's request routing).
    await until(() => page.frames().some((f) => f.url() === privacyUrl));
    const bar = await page.getByText('Admob Privacy Url', { exact: true }).last().boundingBox();
    const body = await frame().boundingBox();
    expect(body!.y).toBeGreaterThan(bar!.y);
    expect(body!.width).toBeCloseTo(412, 0);
    // The framed page may run scripts but never reach our app or navigate it away.
    const sandbox = (await frame().getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('leaves by back when the frame has no history of its own', async () => {
    await start();
    await openWebsitePage();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await until(async () => (await frame().count()) === 0);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });

  it('replaces a page that cannot be reached with the bundled error page, and back leaves', async () => {
    await start({
      prepare: async (context) => {
        await context.route(privacyUrl, (route) => route.abort('internetdisconnected'));
      },
    });
    await openWebsitePage();
    const notice = page.frameLocator('iframe[title="Web page"]').getByText('This page cannot be shown');
    await notice.waitFor();
    expect(await frame().getAttribute('src')).toContain('zx_page_unavailable_7d3f9b');
    // Our own page in the frame runs nothing and shares nothing with the app around it.
    expect((await frame().getAttribute('sandbox'))!.split(' ').filter(Boolean)).toEqual([]);
    expect(await frame().evaluate((element) => (element as HTMLIFrameElement).contentDocument === null)).toBe(true);
    // Nothing lay behind the failed load: back skips both and leaves the page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await until(async () => (await frame().count()) === 0);
  });
});
