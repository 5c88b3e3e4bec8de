import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { arrive, baseUrl, box, closeApp, openApp, phone } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;

async function openGalleryOne() {
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await arrive(page);
}

/** Opens the viewer from the grid's cell at position 4. */
async function openViewerAtFour() {
  await openGalleryOne();
  await cell('Zarvex (11)').click();
  await appBarTitle('Zarvex (11)').waitFor();
  await arrive(page);
}

beforeEach(async () => {
  session = await openApp();
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
});

afterEach(() => closeApp(session));

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true });
const cell = (title: string) => visible(page.getByLabel(title, { exact: true })).first();
const appBarTitle = (title: string) => visible(page.getByText(title, { exact: true })).first();
const pager = () => page.getByTestId('picture-pager');
// Pages are named "Zarvex (11), picture 5 of 15": the title is enough to find one.
const picture = (title: string) => pager().getByRole('img', { name: `${title}, picture ` });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const controlsShown = async () =>
  Promise.all(['Back', 'Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => (await button(name).count()) > 0));
/** How wide a 9:16 picture is when it covers the pager. */
const coverWidth = async () => ((await box(pager())).height * 9) / 16;
const pagerBackground = () => pager().evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits for `locator` to stop moving and answers its box. */
async function resting(locator: ReturnType<Page['locator']>) {
  let last = await box(locator);
  for (;;) {
    await page.waitForTimeout(100);
    const now = await box(locator);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.width - last.width) < 0.5) return now;
    last = now;
  }
}

/** A finger-like drag across the middle of the screen. */
async function drag(fromX: number, toX: number, { release = true } = {}) {
  const y = phone.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 16;
  for (let step = 1; step <= steps; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / steps, y);
  if (release) await page.mouse.up();
}

/** The bytes the app ships for the picture on screen, as the web export serves them. */
async function servedBytes(title: string): Promise<Buffer> {
  const src = await picture(title).getAttribute('src');
  if (!src) throw new Error(`${title} has no source`);
  const response = await fetch(new URL(src, baseUrl()));
  return Buffer.from(await response.arrayBuffer());
}

describe('picture viewer', () => {
  it('opens on the tapped picture and follows the swipe to the next one', async () => {
    await openViewerAtFour();
    expect(await controlsShown()).toEqual([true, true, true, true]);
    // The picture fills the width of the screen, its neighbours wait a tenth of a screen apart.
    const shown = await box(picture('Zarvex (11)'));
    expect(shown.x).toBe(0);
    expect(shown.width).toBe(phone.width);
    expect((await box(picture('Zarvex (10)'))).x).toBeCloseTo(phone.width * 1.1, 0);

    // Past halfway, fingers still down: the title already names the incoming picture.
    await drag(340, 80, { release: false });
    await appBarTitle('Zarvex (10)').waitFor();
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect((await box(picture('Zarvex (10)'))).x).toBeCloseTo(0, 0);
    expect(await appBarTitle('Zarvex (10)').isVisible()).toBe(true);
  });

  it('moves one picture per swipe however quick they come, and stops at the last', async () => {
    await openGalleryOne();
    await cell('Zarvex (3)').click();
    await appBarTitle('Zarvex (3)').waitFor();
    await arrive(page);
    // Each swipe starts as soon as the title has moved, while the pager is still settling.
    await drag(372, 48);
    await appBarTitle('Zarvex (2)').waitFor();
    await drag(372, 48);
    await appBarTitle('Zarvex (1)').waitFor();
    await drag(372, 48);
    await page.waitForTimeout(500);
    expect(await appBarTitle('Zarvex (1)').isVisible()).toBe(true);
    expect((await box(picture('Zarvex (1)'))).x).toBeCloseTo(0, 0);
  });

  it('hides the controls on a tap, over black, and brings them back on the next', async () => {
    await openViewerAtFour();
    await page.mouse.click(phone.width / 2, phone.height / 2);
    await button('Back').waitFor({ state: 'detached' });
    expect(await controlsShown()).toEqual([false, false, false, false]);
    expect(await appBarTitle('Zarvex (11)').count()).toBe(0);
    expect(await pagerBackground()).toBe('rgb(0, 0, 0)');

    await page.mouse.click(phone.width / 2, phone.height / 2);
    await button('Back').waitFor();
    expect(await controlsShown()).toEqual([true, true, true, true]);
  });

  it('zooms to cover the screen with the zoom button and hides the controls', async () => {
    await openViewerAtFour();
    await button('Zoom').click();
    await button('Back').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // 9:16 on this screen: the contained picture is 732 high, covering the pager above the banner
    // strip takes its height / 732.
    const zoomed = await box(picture('Zarvex (11)'));
    const covering = await coverWidth();
    expect(zoomed.width).toBeCloseTo(covering, 0);
    expect(zoomed.x).toBeCloseTo(-(covering - phone.width) / 2, 0);
  });

  it('zooms on a double tap and back on the next', async () => {
    await openViewerAtFour();
    await page.mouse.dblclick(phone.width / 2, phone.height / 2);
    await page.waitForTimeout(500);
    expect((await box(picture('Zarvex (11)'))).width).toBeCloseTo(await coverWidth(), 0);
    // A double tap is no single tap: the controls stay.
    expect(await controlsShown()).toEqual([true, true, true, true]);
    await page.mouse.dblclick(phone.width / 2, phone.height / 2);
    await page.waitForTimeout(500);
    expect((await box(picture('Zarvex (11)'))).width).toBeCloseTo(phone.width, 0);
  });

  it('keeps one zoom for all its pages: the next picture comes covering the screen, as the last was left', async () => {
    await openViewerAtFour();
    await button('Zoom').click();
    await button('Back').waitFor({ state: 'detached' });
    await page.keyboard.press('ArrowRight');
    const covering = await coverWidth();
    const next = await resting(picture('Zarvex (10)'));
    expect(next.width).toBeCloseTo(covering, 0);
    expect(next.x).toBeCloseTo(-(covering - phone.width) / 2, 0);
    // A double tap there steps the one zoom back, as on the first page.
    await page.mouse.dblclick(phone.width / 2, phone.height / 2);
    expect((await resting(picture('Zarvex (10)'))).width).toBeCloseTo(phone.width, 0);
    await page.keyboard.press('ArrowLeft');
    expect((await resting(picture('Zarvex (11)'))).width).toBeCloseTo(phone.width, 0);
  });

  it('goes back to the grid', async () => {
    await openViewerAtFour();
    await button('Back').click();
    await cell('Zarvex (11)').waitFor();
    expect(await appBarTitle('Gallery 1').isVisible()).toBe(true);
    expect(await pager().count()).toBe(0);
  });
});

describe('sharing from the viewer', () => {
  it('downloads the picture under its file name where the browser cannot share files', async () => {
    await openViewerAtFour();
    const asset = await servedBytes('Zarvex (11)');
    // The picture's bytes take a moment, long enough to see the dialog.
    await page.route('**/file_*.jpg', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    const downloading = page.waitForEvent('download');
    await button('Share').click();
    await page.getByText('Sharing', { exact: true }).waitFor();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Zarvex (11).jpg');
    expect(readFileSync(await download.path()).equals(asset)).toBe(true);
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    expect(await appBarTitle('Zarvex (11)').isVisible()).toBe(true);
  });

  it('hands the file to the Web Share API where the browser can share files', async () => {
    // A string, not a function: the test's own compiled helpers do not exist in the page.
    await page.addInitScript(`
      window.sharedFiles = [];
      navigator.canShare = (data) => Boolean(data && data.files && data.files.length);
      navigator.share = (data) => {
        for (const file of data.files) window.sharedFiles.push({ name: file.name, type: file.type, size: file.size });
        return Promise.resolve();
      };
    `);
    await page.reload();
    await openViewerAtFour();
    await drag(340, 80);
    await appBarTitle('Zarvex (10)').waitFor();
    await page.waitForTimeout(400);
    const asset = await servedBytes('Zarvex (10)');
    let downloads = 0;
    page.on('download', () => downloads++);
    await button('Share').click();
    await page.waitForFunction(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles);
    expect(shared).toEqual([{ name: 'Zarvex (10).jpg', type: 'image/jpeg', size: asset.length }]);
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    expect(downloads).toBe(0);
  });
});
