import type { Locator, Page } from 'playwright-core';

import { previewAdLoadDelayMs } from '../src/services/ads/adPreview';
import { arrive, closeApp, openApp } from './browser';
import type { OpenOptions, Session } from './browser';

/** The interval between two interstitials that this build starts with. */
const interstitialIntervalMs = 120_000;

let session: Session;
let page: Page;

// The browser build has no analytics agent; it shows each event it drops on the window.
const recordEvents = `
  window.__events = [];
  window.addEventListener('analyticsevent', (event) => window.__events.push(event.detail));
`;

async function open(path: string, ads: OpenOptions['ads'] = 'fill') {
  session = await openApp(path, { ads, touch: true, initScript: recordEvents, prepare: (context) => context.clock.install() });
  page = session.page;
}

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const cell = (title: string) => visible(page.getByLabel(title, { exact: true }));
const ad = () => page.getByLabel('Interstitial ad', { exact: true });
const addressIs = (path: string) => page.waitForURL((url) => url.pathname === path);
const navigations = () =>
  page.evaluate(() =>
    (window as unknown as { __events: { eventId: string; parameters: { to?: string } }[] }).__events
      .filter((event) => event.eventId === 'v3-navigation')
      .map((event) => event.parameters.to),
  );

async function tapWhenSettled(locator: Locator) {
  await locator.waitFor();
  await arrive(page);
  await locator.tap();
}

/** Lets the interval since the last interstitial pass and the next preview ad load. */
async function nextAdDue() {
  await page.clock.fastForward(interstitialIntervalMs + previewAdLoadDelayMs);
}

describe('pages reached through the address bar and the browser history', () => {
  it.each([
    ['/gallery-1', () => cell('Zarvex (15)'), ['GalleryPageConfig']],
    ['/about', () => visible(page.getByText('VERSION 2.4.1 / 1.0.0', { exact: true })), ['AboutPageConfig']],
    // The viewer counts behind its gallery's gate, as a tap on the picture does.
    ['/gallery-6/2', () => visible(page.getByText('Zarvex (89)', { exact: true })), ['GalleryPageConfig', 'GalleryPageConfig']],
  ])('opened at %s, shows its page with no ad before it, and counts the navigation', async (path, shown, counted) => {
    await open(path);
    await shown().waitFor();
    await addressIs(path);
    // Long enough for an ad to have loaded and shown, had the opening waited for one.
    await page.clock.fastForward(previewAdLoadDelayMs);
    await arrive(page);
    expect(await ad().count()).toBe(0);
    expect(await navigations()).toEqual(counted);
  });

  it("passes a page that the browser's forward brings back through the gate: the ad first, then the page", async () => {
    await open('/');
    await button('Gallery 1').waitFor();
    await arrive(page);
    await page.clock.fastForward(previewAdLoadDelayMs);
    await tapWhenSettled(button('Gallery 1'));
    await ad().waitFor();
    await tapWhenSettled(button('Close ad'));
    await cell('Zarvex (15)').waitFor();
    await addressIs('/gallery-1');

    await page.goBack();
    await addressIs('/');
    await button('Gallery 2').waitFor();
    // Back to a page under the current one is a pop, as the app's own back: nothing is counted.
    expect(await navigations()).toEqual(['GalleryPageConfig']);

    await nextAdDue();
    await page.goForward();
    await ad().waitFor();
    expect(await button('Back').count()).toBe(0);
    expect(await navigations()).toEqual(['GalleryPageConfig']);
    await tapWhenSettled(button('Close ad'));
    await cell('Zarvex (15)').waitFor();
    await addressIs('/gallery-1');
    expect(await navigations()).toEqual(['GalleryPageConfig', 'GalleryPageConfig']);

    // The history is whole after it: back leads home, forward to the gallery again (within the interval, no ad).
    await page.goBack();
    await addressIs('/');
    await button('Gallery 2').waitFor();
    await page.goForward();
    await addressIs('/gallery-1');
    await cell('Zarvex (15)').waitFor();
    expect(await ad().count()).toBe(0);
    expect(await navigations()).toEqual(['GalleryPageConfig', 'GalleryPageConfig', 'GalleryPageConfig']);
  });

  it('counts a picture that forward brings back, behind its gallery, and opens it at once without ad fill', async () => {
    await open('/', 'nofill');
    await tapWhenSettled(button('Gallery 2'));
    await tapWhenSettled(cell('Zarvex (27)'));
    await addressIs('/gallery-2/4');
    await page.goBack();
    await addressIs('/gallery-2');
    await cell('Zarvex (27)').waitFor();
    expect(await navigations()).toEqual(['GalleryPageConfig', 'GalleryPageConfig']);

    await page.goForward();
    await addressIs('/gallery-2/4');
    await button('SET AS WALLPAPER').waitFor();
    expect(await navigations()).toEqual(['GalleryPageConfig', 'GalleryPageConfig', 'GalleryPageConfig']);
    await tapWhenSettled(button('Back'));
    await addressIs('/gallery-2');
  });
});
