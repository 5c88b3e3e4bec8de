import { readFileSync } from 'node:fs';

import { decode } from 'jpeg-js';
import type { Download, Locator, Page } from 'playwright-core';

import { seriousAxeFindings } from './axeAudit';
import { arrive, closeApp, fillStorage, openApp, phone, waitUntil } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

// The daily wallpaper page as a thumb uses it, in the browser, where CHANGE NOW ends in a download.
let session: Session;
let page: Page;
let finger: Finger;
let downloads: Download[];

// Every picture of the galleries is a 1440 × 2560 portrait.
const picturePixels = { width: 1440, height: 2560 };

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true });
const radio = (name: string) => visible(page.getByRole('radio', { name, exact: true }));
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const switchRow = () => visible(page.getByRole('switch', { name: 'Change the wallpaper automatically', exact: true }));
const lastChange = () => visible(page.getByText(/^Set Zarvex \(\d+\) on /));

async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await finger.tap(target);
}

async function openTouchApp(path = '/', initScript?: string) {
  session = await openApp(path, { touch: true, ...(initScript ? { initScript } : {}) });
  page = session.page;
  finger = await Finger.on(page);
  downloads = [];
  page.on('download', (download) => downloads.push(download));
}

/** From the dashboard's drawer, where the page sits after the galleries. */
async function openFromDrawer() {
  await button('Open navigation menu').first().waitFor();
  await arrive(page);
  await finger.tap(button('Open navigation menu').first());
  await arrive(page);
  await tap(button('Daily wallpaper').first());
  await switchRow().waitFor();
  await arrive(page);
}

async function openDailyPage() {
  await openTouchApp();
  await openFromDrawer();
}

async function checked(role: 'radio' | 'switch', name: string) {
  // Handed over as text: the runner's compiled form of a function would call its own helpers.
  await page.waitForFunction(`document.querySelector('[role="${role}"][aria-label="${name}"]')?.getAttribute('aria-checked') === 'true'`);
}

describe('the daily wallpaper page', () => {
  it('sets the chosen picture at CHANGE NOW as a download of the screen cut, and keeps the settings over a reload', async () => {
    await openDailyPage();
    expect(await visible(page.getByText(/A browser cannot change the wallpaper by itself/)).count()).toBe(1);
    expect(await radio('Every day').getAttribute('aria-checked')).toBe('true');
    expect(await visible(page.getByText('No wallpaper set by the rotation yet', { exact: true })).count()).toBe(1);

    await tap(radio('Gallery 2'));
    await checked('radio', 'Gallery 2');
    await tap(radio('Both'));
    await checked('radio', 'Both');
    await tap(switchRow());
    await checked('switch', 'Change the wallpaper automatically');
    await visible(page.getByText('Next change: soon', { exact: true })).waitFor();

    await tap(button('CHANGE NOW'));
    await waitUntil(() => downloads.length > 0, 'the download');
    const line = lastChange();
    await line.waitFor();
    const words = await line.textContent();
    // A picture of Gallery 2, on both screens, now.
    expect(words).toMatch(/^Set Zarvex \((1[6-9]|2\d|30)\) on the home and lock screens today at \d\d:\d\d$/);
    await visible(page.getByText('Next change: tomorrow', { exact: true })).waitFor();
    await page.waitForTimeout(300);
    expect(downloads).toHaveLength(1);
    const image = decode(readFileSync(await downloads[0]!.path()), { useTArray: true });
    // The whole height of the picture at its own resolution, cut to the screen's proportions.
    expect(image.height).toBe(picturePixels.height);
    expect(image.width / image.height).toBeCloseTo(phone.width / phone.height, 3);

    // A second tap sets the next picture of the order, another one.
    await tap(button('CHANGE NOW'));
    await waitUntil(() => downloads.length > 1, 'the second download');
    const second = Date.now() + 5000;
    while ((await lastChange().textContent()) === words && Date.now() < second) await page.waitForTimeout(100);
    expect(await lastChange().textContent()).not.toBe(words);

    await page.reload();
    await switchRow().waitFor();
    expect(await switchRow().getAttribute('aria-checked')).toBe('true');
    expect(await radio('Gallery 2').getAttribute('aria-checked')).toBe('true');
    expect(await radio('Both').getAttribute('aria-checked')).toBe('true');
    expect(await lastChange().count()).toBe(1);
    expect(await lastChange().textContent()).not.toBe(words);
  });

  it('says there are no pictures to choose from for an empty source, and changes nothing', async () => {
    // Opened at its own address.
    await openTouchApp('/daily-wallpaper');
    await switchRow().waitFor();
    await arrive(page);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await tap(radio('Favourites'));
    await visible(page.getByText('No pictures to choose from', { exact: true })).waitFor();
    await tap(button('CHANGE NOW'));
    await page.waitForTimeout(800);
    expect(downloads).toEqual([]);
    expect(await lastChange().count()).toBe(0);
  });

  it('says what happened to the wallpaper at CHANGE NOW when storage is full: changed, but not saved', async () => {
    await openTouchApp('/daily-wallpaper');
    await switchRow().waitFor();
    await arrive(page);
    await fillStorage(page);
    await tap(button('CHANGE NOW'));
    await waitUntil(() => downloads.length > 0, 'the download');
    await visible(page.getByText('Could not save the rotation: storage is full', { exact: true })).waitFor();
    expect(await visible(page.getByText('There was an error.', { exact: true })).count()).toBe(0);
    // The page shows the change that happened.
    await lastChange().waitFor();
    const first = await lastChange().textContent();
    expect(first).toMatch(/^Set Zarvex \(\d+\) on the home screen today at \d\d:\d\d$/);
    // A second tap goes on with the order: another picture, not a new draw that could repeat it.
    await tap(button('CHANGE NOW'));
    await waitUntil(() => downloads.length > 1, 'the second download');
    const end = Date.now() + 5000;
    while ((await lastChange().textContent()) === first && Date.now() < end) await page.waitForTimeout(100);
    expect(await lastChange().textContent()).not.toBe(first);
    expect(await visible(page.getByText('There was an error.', { exact: true })).count()).toBe(0);
  });

  it('says the favourites could not be read, rather than that there are none', async () => {
    // A store that fails to read the kept pictures, as a damaged database would.
    await openTouchApp(
      '/daily-wallpaper',
      `{ const read = Storage.prototype.getItem; Storage.prototype.getItem = function (key) { if (key === 'favourites') throw new Error('storage unreadable'); return read.call(this, key); }; }`,
    );
    await switchRow().waitFor();
    await arrive(page);
    await tap(radio('Favourites'));
    await visible(page.getByText('The favourites could not be read', { exact: true })).waitFor();
    expect(await visible(page.getByText('No pictures to choose from', { exact: true })).count()).toBe(0);
    await tap(button('CHANGE NOW'));
    await page.waitForTimeout(800);
    expect(downloads).toEqual([]);
    expect(await visible(page.getByText('The favourites could not be read', { exact: true })).count()).toBe(1);
  });

  it('pauses when the person sets a wallpaper by hand while it is on, until RESUME', async () => {
    await openDailyPage();
    await tap(switchRow());
    await checked('switch', 'Change the wallpaper automatically');
    await finger.tap(button('Back'));
    await arrive(page);

    // A wallpaper of their own, through the crop flow.
    await finger.tap(button('Gallery 1').first());
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().waitFor();
    await arrive(page);
    await finger.tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
    await button('SET AS WALLPAPER').waitFor();
    await arrive(page);
    await finger.tap(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
    await finger.tap(button('Crop and set as wallpaper'));
    await button('Home screen').waitFor();
    await arrive(page);
    await finger.tap(button('Home screen'));
    await visible(page.getByText('Picture saved', { exact: true })).waitFor();
    expect(downloads).toHaveLength(1);
    // The viewer under the closed dialog takes taps again once it has arrived.
    await arrive(page);

    await finger.tap(button('Back'));
    await arrive(page);
    await finger.tap(button('Back'));
    await openFromDrawer();
    await visible(page.getByText('Paused: you set a wallpaper yourself', { exact: true })).waitFor();
    expect(await visible(page.getByText(/^Next change:/)).count()).toBe(0);
    await tap(button('RESUME'));
    await visible(page.getByText('Paused: you set a wallpaper yourself', { exact: true })).waitFor({ state: 'detached' });
    await visible(page.getByText('Next change: soon', { exact: true })).waitFor();
  });
});
