import { readFileSync } from 'node:fs';

import { decode } from 'jpeg-js';
import type { Download, Page } from 'playwright-core';

import { arrive, baseUrl, box, closeApp, openApp, phone, waitUntil } from './browser';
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
  await arrive(page);
  await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().click();
  await title('Zarvex (11)').waitFor();
  await arrive(page);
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
  await arrive(page);
}

/** Crops with the frame as it is and answers where the wallpaper goes. */
async function cropAndAnswer(answer: 'Home screen' | 'Lock screen' | 'Both') {
  await button('Crop and set as wallpaper').click();
  await button(answer).waitFor();
  await arrive(page);
  await button(answer).click();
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
    await arrive(page);
    expect(await title('Zarvex (10)').isVisible()).toBe(true);
    expect(await button('SET AS WALLPAPER').count()).toBe(1);
    const shown = await box(page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (10), picture 6 of 15', exact: true }));
    expect(shown.x).toBeCloseTo(0, 0);
  });

  it('crops, asks where, and downloads the crop once for both screens, saying it saved the picture', async () => {
    await openCropScreen();
    await button('Crop and set as wallpaper').click();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    // Dismissed with a tap outside (once the dialog has arrived, as for its rows): nothing is applied.
    await arrive(page);
    await page.mouse.click(20, 20);
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
    expect(await page.getByText('Picture saved', { exact: true }).count()).toBe(0);

    await openCropScreen();
    // A browser only saves the crop, and the crop screen says so before anything is pressed.
    await page.getByText('A browser cannot set your wallpaper itself: the cropped picture is saved for you to set.', { exact: true }).waitFor();
    await cropAndAnswer('Both');
    const message = page.getByText('Picture saved', { exact: true });
    await message.waitFor();
    expect(await page.getByText('Wallpaper set').count()).toBe(0);
    // Readable on its bar: the scheme's own on-primary is as black as the primary.
    expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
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

  it('closes the location question on Escape with no answer', async () => {
    await openCropScreen();
    await button('Crop and set as wallpaper').click();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
    expect(await page.getByText('Picture saved', { exact: true }).count()).toBe(0);
  });

  it('gives the frame the new proportions when the screen turns, keeping its centre', async () => {
    await openCropScreen();
    const frame = page.getByLabel('Crop frame', { exact: true });
    const upright = await box(frame);
    expect(upright.width / upright.height).toBeCloseTo(phone.width / phone.height, 2);
    await page.setViewportSize({ width: phone.height, height: phone.width });
    await page.waitForFunction(() => {
      const shown = document.querySelector('[aria-label="Crop frame"]')?.getBoundingClientRect();
      return shown !== undefined && shown.width > shown.height;
    });
    const turned = await box(frame);
    expect(turned.width / turned.height).toBeCloseTo(phone.height / phone.width, 2);
    await page.setViewportSize(phone);
    await page.waitForFunction(() => {
      const shown = document.querySelector('[aria-label="Crop frame"]')?.getBoundingClientRect();
      return shown !== undefined && shown.width < shown.height;
    });
    const back = await box(frame);
    expect(back.width / back.height).toBeCloseTo(phone.width / phone.height, 2);
    expect(back.x + back.width / 2).toBeCloseTo(upright.x + upright.width / 2, 0);
  });

  it('crops the frame as it was resized and moved', async () => {
    const src = await page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (11), picture 5 of 15', exact: true }).getAttribute('src');
    const source = decode(Buffer.from(await (await fetch(new URL(src!, baseUrl()))).arrayBuffer()), { useTArray: true });
    await openCropScreen();
    const frame = page.getByLabel('Crop frame', { exact: true });
    const initial = await box(frame);
    // The default frame spans the picture's full height: that gives the scale it is shown at.
    const pixelsPerPoint = picturePixels.height / initial.height;

    const handle = await box(page.getByLabel('Resize crop frame', { exact: true }));
    await dragFrom(handle.x + handle.width / 2, handle.y + handle.height / 2, -60, -200);
    const resized = await box(frame);
    expect(resized.height).toBeLessThan(initial.height * 0.8);
    expect(resized.width / resized.height).toBeCloseTo(initial.width / initial.height, 2);
    await dragFrom(resized.x + 40, resized.y + 40, 400, 400);
    const moved = await box(frame);
    // Pushed into the bottom-right corner of the picture, and no further.
    const pictureRight = initial.x + initial.width / 2 + picturePixels.width / pixelsPerPoint / 2;
    expect(moved.x + moved.width).toBeCloseTo(pictureRight, 0);
    expect(moved.y + moved.height).toBeCloseTo(initial.y + initial.height, 0);

    await cropAndAnswer('Home screen');
    await page.getByText('Picture saved', { exact: true }).waitFor();
    await waitUntil(() => downloads.length > 0, 'the download');
    const image = decode(readFileSync(await downloads[0]!.path()), { useTArray: true });
    expect(Math.abs(image.height - resized.height * pixelsPerPoint)).toBeLessThan(4);
    expect(image.width / image.height).toBeCloseTo(phone.width / phone.height, 2);
    // What was cropped is the picture's bottom-right corner, pixel for pixel (give or take JPEG).
    const left = source.width - image.width;
    const top = source.height - image.height;
    for (const [fx, fy] of [[0.1, 0.1], [0.5, 0.5], [0.9, 0.3], [0.3, 0.9]] as const) {
      const x = Math.floor(image.width * fx);
      const y = Math.floor(image.height * fy);
      const mine = colourAt(image, x, y);
      const theirs = colourAt(source, left + x, top + y);
      mine.forEach((channel, i) => expect(Math.abs(channel - theirs[i]!)).toBeLessThan(24));
    }
  });

  it.each([
    ['the network fails', 'abort', 'Could not download the wallpaper. Please, check the internet connection.'],
    ['the server has no such picture', 'missing', 'An error has occurred while trying to set wallpaper.'],
  ] as const)('says so when the picture cannot be loaded because %s, and the viewer stays usable', async (_case, failure, message) => {
    const src = await page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (11), picture 5 of 15', exact: true }).getAttribute('src');
    await page.route(new URL(src!, baseUrl()).href, (route) =>
      failure === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: '' }),
    );
    await button('SET AS WALLPAPER').click();
    await page.getByText(message, { exact: true }).waitFor();
    expect(await button('Crop and set as wallpaper').count()).toBe(0);
    expect(await title('Zarvex (11)').isVisible()).toBe(true);
    expect(await button('Back').count()).toBe(1);
    expect(await button('SET AS WALLPAPER').count()).toBe(1);
  });
});

/** The average colour of the 9 × 9 pixels around (x, y). */
function colourAt(image: { width: number; height: number; data: Uint8Array }, x: number, y: number): number[] {
  const sums = [0, 0, 0];
  let count = 0;
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      const px = Math.min(Math.max(x + dx, 0), image.width - 1);
      const py = Math.min(Math.max(y + dy, 0), image.height - 1);
      const at = (py * image.width + px) * 4;
      for (let c = 0; c < 3; c++) sums[c]! += image.data[at + c]!;
      count++;
    }
  }
  return sums.map((sum) => sum / count);
}

/** A mouse drag from (x, y) by (dx, dy), in steps as a finger would move. */
async function dragFrom(x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y + (dy * step) / 12);
  await page.mouse.up();
}
