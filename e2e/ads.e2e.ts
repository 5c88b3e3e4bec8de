/*
 * Measures where ads stand and what remains when none arrive: the banner strip of the gallery and
 * the viewer, and the native card on the dashboard. Each test chooses through open whether ads
 * fill, moves on through openThrough, which clears an interstitial out of the way, and compares
 * boxes with the phone's size or with neighbouring tiles. Positions are read once, without
 * retrying, so each test first waits for the ad, or for its absence, to settle.
 */
import type { Locator, Page } from 'playwright-core';

import { arrive, box, closeApp, openApp, phone } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;

afterEach(() => closeApp(session));

async function open(ads: 'fill' | 'nofill') {
  session = await openApp('/', { ads });
  page = session.page;
  await tile('Gallery 1').waitFor();
  await arrive(page);
}

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const tile = (name: string) => page.getByRole('button', { name, exact: true }).first();
const back = () => visible(page.getByRole('button', { name: 'Back' }));
/**
 * The slack of one pixel absorbs rounding: an expected 16.5 accepts 15.5 to 17.5.
 */
const near = (actual: number, expected: number, slack = 1) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(slack);

/**
 * Presses a control that opens another screen. With ads filling, an interstitial may stand between
 * the two; it is closed, so the tests here see the screen behind it.
 */
async function openThrough(control: Locator, arrived: () => Locator) {
  await control.click();
  const interstitial = page.getByLabel('Interstitial ad');
  // Whichever comes first ends the wait; first() is needed because both may be on the page at
  // once, which Playwright would otherwise refuse.
  await arrived().or(interstitial).first().waitFor();
  // isVisible answers at once without waiting, which is enough because one of the two has just
  // appeared.
  if (await interstitial.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await arrived().waitFor();
  await arrive(page);
}

const openGalleryOne = () => openThrough(tile('Gallery 1'), back);

describe('banner strip', () => {
  it('shows a 320 × 50 test banner centred at the bottom of a gallery, under a thin black line', async () => {
    await open('fill');
    await openGalleryOne();
    const banner = visible(page.getByLabel('Banner ad'));
    await banner.waitFor();
    expect(await banner.getByText('Test Ad').isVisible()).toBe(true);
    const ad = await box(banner);
    near(ad.width, 320);
    near(ad.height, 50);
    near(ad.x, (phone.width - 320) / 2);
    const strip = visible(page.getByTestId('banner-slot'));
    const area = await box(strip);
    // 16 above the banner, 8 below, then the empty 16-high bottom navigation strip.
    near(ad.y - area.y, 16.5);
    near(area.y + area.height, ad.y + 50 + 8);
    near(area.y + area.height + 16, phone.height);
    // The line's exact width can vary with the screen's pixel density, so it only has to be more
    // than 0.
    const line = await strip.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderTopStyle, style.borderTopColor, parseFloat(style.borderTopWidth) > 0];
    });
    expect(line).toEqual(['solid', 'rgb(0, 0, 0)', true]);
  });

  it('keeps the same banner in the viewer while its controls come and go', async () => {
    await open('fill');
    await openGalleryOne();
    await openThrough(visible(page.getByLabel('Zarvex (11)', { exact: true })), () => visible(page.getByText('Zarvex (11)', { exact: true })));
    // The test id counts from 0: (11) is the fifth picture from 15 down, so its page is viewer-4.
    // Searching inside it leaves out banners elsewhere in the document.
    const banner = page.getByTestId('viewer-4').getByLabel('Banner ad');
    await banner.waitFor();
    const before = await box(banner);
    near(before.width, 320);
    // Here the 8 pixels under the banner end at the bottom of the screen; the gallery has a
    // 16-pixel strip below them.
    near(before.y + 50 + 8, phone.height);
    // A tap hides the controls and re-renders the viewer: a strip built again would stand empty
    // until its new banner loaded.
    await page.mouse.click(phone.width / 2, phone.height / 3);
    await back().waitFor({ state: 'hidden' });
    // Asked once, without waiting, so a strip that had been rebuilt and was still loading would
    // fail here.
    expect(await banner.isVisible()).toBe(true);
  });

  it('stays an empty 320 × 50 box when no banner fills', async () => {
    await open('nofill');
    await openGalleryOne();
    const slot = visible(page.getByTestId('banner-box'));
    await slot.waitFor();
    // Give the preview ad its time to answer.
    await page.waitForTimeout(1000);
    const empty = await box(slot);
    near(empty.width, 320);
    near(empty.height, 50);
    expect(await page.getByLabel('Banner ad').count()).toBe(0);
  });

  it('is absent from the dashboard', async () => {
    await open('fill');
    // The native ad shows that ads have had time to load; counting banners earlier would give 0
    // whatever came later.
    await page.getByLabel('Native ad').waitFor();
    expect(await page.getByTestId('banner-slot').count()).toBe(0);
    expect(await page.getByLabel('Banner ad').count()).toBe(0);
  });
});

describe('native ad card', () => {
  it('shows a test native ad inside the dashboard card between galleries 4 and 5', async () => {
    await open('fill');
    const card = page.getByLabel('Advertisement');
    const ad = card.getByLabel('Native ad');
    await ad.waitFor();
    expect(await ad.getByText('Test Ad').isVisible()).toBe(true);
    const [cardBox, adBox, four, five] = await Promise.all([box(card), box(ad), box(tile('Gallery 4')), box(tile('Gallery 5'))]);
    expect(adBox.y).toBeGreaterThanOrEqual(cardBox.y);
    expect(adBox.y + adBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    // A row of tiles is one phone width high. The card starts 10 pixels below the row of Gallery 4
    // and its own row takes another width, which puts Gallery 5 two widths below Gallery 4.
    near(cardBox.y, four.y + phone.width + 10);
    near(five.y, four.y + 2 * phone.width);
    // The call to action in the ad's own colours: black on the scheme's green.
    const button = ad.getByText('Learn more');
    expect(await button.evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor])).toEqual([
      'rgb(0, 0, 0)',
      'rgb(53, 190, 64)',
    ]);
  });

  it('leaves the dashboard when its ad fails, and galleries 5 and 6 move up under 3 and 4', async () => {
    await open('nofill');
    // Waits until the card has left the document, since boxes read before that would still show
    // the layout with the card.
    await page.getByLabel('Advertisement').waitFor({ state: 'detached' });
    const [three, four, five, six] = await Promise.all([box(tile('Gallery 3')), box(tile('Gallery 4')), box(tile('Gallery 5')), box(tile('Gallery 6'))]);
    // Gallery 5 is now one phone width below the row above it, where the card had made it two.
    near(five.y, three.y + phone.width);
    near(six.y, four.y + phone.width);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
  });
});
