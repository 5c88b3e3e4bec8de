import { readFileSync } from 'node:fs';

import { decode } from 'jpeg-js';
import type { Download, Page } from 'playwright-core';

import { box, closeApp, openApp, phone, waitUntil } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;
let downloads: Download[];

// Every picture of the galleries is a 1440 × 2560 portrait.
const picturePixels = { width: 1440, height: 2560 };

beforeEach(async () => {
  session = await openApp();
  page = session.page;
  downloads = [];
  page.on('download', (download) => downloads.push(download));
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().click();
  await title('Zarvex (11)').waitFor();
});

afterEach(() => closeApp(session));

const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true });
const title = (text: string) => visible(page.getByText(text, { exact: true })).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));

async function openCropScreen() {
  await button('SET AS WALLPAPER').click();
  await button('Crop and set as wallpaper').waitFor();
  // The button is enabled once the picture is ready to crop.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
    ),
  );
}

describe('setting a picture as the wallpaper', () => {
  it('closes the crop screen back onto the same picture', async () => {
    // Swiped once, so the viewer is no longer where it opened.
    await page.mouse.move(340, phone.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 16; step++) await page.mouse.move(340 - (260 * step) / 16, phone.height / 2);
    await page.mouse.up();
    await title('Zarvex (10)').waitFor();
    await page.waitForTimeout(400);

    await openCropScreen();
    expect(await title('Zarvex (10)').isVisible()).toBe(true);
    expect(await button('Back').count()).toBe(0);
    await button('Close crop').click();
    await button('Back').waitFor();
    expect(await title('Zarvex (10)').isVisible()).toBe(true);
    expect(await button('SET AS WALLPAPER').count()).toBe(1);
    const shown = await box(page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (10)', exact: true }));
    expect(shown.x).toBeCloseTo(0, 0);
  });

  it('crops, asks where, and downloads the crop once for both screens', async () => {
    await openCropScreen();
    await button('Crop and set as wallpaper').click();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    // Dismissed with a tap outside: nothing is applied.
    await page.mouse.click(20, 20);
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
    expect(await page.getByText('Wallpaper set', { exact: true }).count()).toBe(0);

    await openCropScreen();
    await button('Crop and set as wallpaper').click();
    await button('Both').click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await waitUntil(() => downloads.length > 0, 'the download');
    await page.waitForTimeout(300);
    expect(downloads).toHaveLength(1);
    const [download] = downloads;
    expect(download!.suggestedFilename()).toBe('cropped_image.jpg');

    const image = decode(readFileSync(await download!.path()), { useTArray: true });
    // The whole height of the picture, cut to the screen's proportions.
    expect(image.height).toBe(picturePixels.height);
    expect(image.width / image.height).toBeCloseTo(phone.width / phone.height, 3);
  });
});
