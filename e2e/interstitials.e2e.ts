import type { Page } from 'playwright-core';

import { previewAdLoadDelayMs } from '../src/services/ads/adPreview';
import { appTookOver, arrive, closeApp, openApp } from './browser';
import type { OpenOptions, Session } from './browser';

let session: Session;
let page: Page;

const tile = (name: string) => page.getByRole('button', { name, exact: true }).first();
const overlay = () => page.getByLabel('Interstitial ad', { exact: true });
const galleryOpen = () => page.getByRole('button', { name: 'Back' }).first();

/**
 * Opens the app on a clock the test moves: the interstitial starts loading during startup, so once
 * the dashboard shows, moving the clock by the preview delay lets that load answer, without sleeping.
 */
async function open(ads?: OpenOptions['ads']) {
  session = await openApp('/', { ads, prepare: (context) => context.clock.install() });
  page = session.page;
  await tile('Gallery 1').waitFor();
  await appTookOver(page);
  await arrive(page);
  await page.clock.fastForward(previewAdLoadDelayMs);
}

afterEach(() => closeApp(session));

describe('interstitials with ad fill', () => {
  beforeEach(() => open('fill'));

  it('opens the first gallery behind an interstitial, only once it is closed', async () => {
    await tile('Gallery 1').click();
    await overlay().waitFor();
    expect(await overlay().getByText('Test Ad', { exact: true }).isVisible()).toBe(true);
    expect(await galleryOpen().count()).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await galleryOpen().waitFor();
    expect(await overlay().count()).toBe(0);
    expect(await page.getByText('Gallery 1', { exact: true }).last().isVisible()).toBe(true);
  });

  it('shows none for a second opening within the interval', async () => {
    await tile('Gallery 1').click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await galleryOpen().waitFor();
    await arrive(page);
    await galleryOpen().click();
    await tile('Gallery 2').waitFor();
    await arrive(page);
    // The next ad has loaded by now, yet the interval has not passed.
    await page.clock.fastForward(previewAdLoadDelayMs);
    await tile('Gallery 2').click();
    await page.getByText('Gallery 2', { exact: true }).last().waitFor();
    await galleryOpen().waitFor();
    expect(await overlay().count()).toBe(0);
  });

  it('keeps the interval across a reload of the tab: the reloaded app shows none before it has passed', async () => {
    await tile('Gallery 1').click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await galleryOpen().waitFor();
    await page.reload();
    await galleryOpen().waitFor();
    await appTookOver(page);
    await arrive(page);
    // The reloaded app's ad has loaded by now, yet the interval that began before the reload holds.
    await page.clock.fastForward(previewAdLoadDelayMs);
    await galleryOpen().click();
    await tile('Gallery 2').waitFor();
    await arrive(page);
    await tile('Gallery 2').click();
    await page.getByText('Gallery 2', { exact: true }).last().waitFor();
    await galleryOpen().waitFor();
    expect(await overlay().count()).toBe(0);
  });

  it('takes the keyboard onto its close button, so a second Enter closes it and the gallery opens once', async () => {
    await tile('Gallery 1').focus();
    await page.keyboard.press('Enter');
    await overlay().waitFor();
    const closeButton = page.getByRole('button', { name: 'Close ad' });
    expect(await closeButton.evaluate((button) => button === document.activeElement)).toBe(true);
    // Going backwards from the close button lands on it again, never on the app under the ad.
    await page.keyboard.press('Shift+Tab');
    expect(await closeButton.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await galleryOpen().count()).toBe(0);
    await page.keyboard.press('Enter');
    await galleryOpen().waitFor();
    expect(await overlay().count()).toBe(0);
    // One page deep: back leads to the dashboard, not to a second copy of the gallery.
    await arrive(page);
    await galleryOpen().click();
    await tile('Gallery 2').waitFor();
    await arrive(page);
    expect(await galleryOpen().count()).toBe(0);
  });

  it('stays on the ad when the browser goes back, and is back on the app\'s own history entry after it', async () => {
    // A page before the app, so that going back has somewhere to leave to.
    const address = page.url();
    await page.goto('about:blank');
    await page.goBack();
    await tile('Gallery 1').waitFor();
    await arrive(page);
    await page.clock.fastForward(previewAdLoadDelayMs);
    await tile('Gallery 1').click();
    await overlay().waitFor();
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => (history.state as { previewInterstitial?: boolean } | null)?.previewInterstitial === true);
    expect(page.url()).toBe(address);
    expect(await overlay().isVisible()).toBe(true);
    expect(await galleryOpen().count()).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await galleryOpen().waitFor();
    await page.waitForFunction(() => !(history.state as { previewInterstitial?: boolean } | null)?.previewInterstitial);
  });
});

describe('interstitials without ad fill', () => {
  // The default address of the browser tests: ads=nofill.
  beforeEach(() => open());

  it('opens the galleries at once', async () => {
    for (const name of ['Gallery 1', 'Gallery 2']) {
      await tile(name).click();
      await galleryOpen().waitFor();
      expect(await overlay().count()).toBe(0);
      await arrive(page);
      await galleryOpen().click();
      await tile(name).waitFor();
      await arrive(page);
    }
  });
});
