import type { Locator, Page } from 'playwright-core';

import { arrive, closeApp, fillStorage, openApp, phone } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

// Favourites as a thumb keeps them: the heart in the viewer, the page in the drawer.
let session: Session;
let page: Page;
let finger: Finger;

async function openTouchApp(options: Parameters<typeof openApp>[1] = {}) {
  session = await openApp('/', { touch: true, ...options });
  page = session.page;
  finger = await Finger.on(page);
  await tile('Gallery 1').waitFor();
}

afterEach(() => closeApp(session));

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const tile = (name: string) => button(name).first();
const text = (value: string) => visible(page.getByText(value, { exact: true }));
const cells = () => visible(page.locator('[data-testid^="gallery-cell-"]'));
const cell = (title: string) => visible(page.getByLabel(title, { exact: true })).first();
const heart = () => visible(page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ }));
const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('favourites') ?? 'null') as unknown);
const cellTitles = async () => Promise.all((await cells().all()).map((found) => found.getAttribute('aria-label')));

async function heartState() {
  return { label: await heart().getAttribute('aria-label'), pressed: await heart().getAttribute('aria-pressed') };
}

async function openGallery(name: string) {
  await finger.tap(tile(name));
  await button('Back').waitFor();
  await cells().first().waitFor();
  await arrive(page);
}

async function openPicture(title: string) {
  await finger.tap(cell(title));
  await text(title).waitFor();
  await heart().waitFor();
  await arrive(page);
}

async function back() {
  await finger.tap(button('Back'));
  await arrive(page);
}

async function openFavouritesFromDrawer() {
  await finger.tap(button('Open navigation menu'));
  await page.waitForFunction(() => {
    const heading = [...document.querySelectorAll('div')].find((node) => node.textContent === 'Select your favorite gallery');
    return heading !== undefined && heading.getBoundingClientRect().x >= 0;
  });
  await arrive(page);
  await finger.tap(button('Favourites').last());
  await button('Back').waitFor();
  await arrive(page);
}

const swipeToNext = () =>
  finger.swipe({ x: phone.width - 60, y: phone.height / 2 }, { x: 60, y: phone.height / 2 }, { steps: 10, durationMs: 200 });

describe('favourites by finger', () => {
  beforeEach(() => openTouchApp());

  it('hearts pictures of two galleries, keeps them over a reload, pages through them and lets one go', async () => {
    await openGallery('Gallery 1');
    await openPicture('Zarvex (11)');
    expect(await heartState()).toEqual({ label: 'Add to favourites', pressed: 'false' });
    await finger.tap(heart());
    await text('Added to favourites').waitFor();
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
    await back();
    await back();

    await openGallery('Gallery 2');
    await openPicture('Zarvex (26)');
    await finger.tap(heart());
    await text('Added to favourites').waitFor();
    await back();
    await back();
    expect(await stored()).toHaveLength(2);

    await page.reload();
    await tile('Gallery 1').waitFor();
    await arrive(page);
    await openFavouritesFromDrawer();
    expect(new URL(page.url()).pathname).toBe('/favourites');
    await cells().first().waitFor();
    // Newest kept first.
    expect(await cellTitles()).toEqual(['Zarvex (26)', 'Zarvex (11)']);

    await openPicture('Zarvex (26)');
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
    await swipeToNext();
    await text('Zarvex (11)').waitFor();
    expect(new URL(page.url()).pathname).toBe('/favourites/2');
    // Chromium makes no click of a tap that comes within a few hundred milliseconds of a swipe
    // across the pager, on any of the viewer's buttons; a person looks at the new picture first.
    await page.waitForTimeout(800);
    await finger.tap(heart());
    await text('Removed from favourites').waitFor();
    expect(await heartState()).toEqual({ label: 'Add to favourites', pressed: 'false' });
    // Let go, it stays under the finger until the viewer is left.
    await page.waitForTimeout(400);
    expect(await text('Zarvex (11)').count()).toBe(1);
    expect(await visible(page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (11), picture 2 of 2' })).count()).toBe(1);
    expect(await stored()).toHaveLength(1);

    await back();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="gallery-cell-"]').length > 0);
    await page.waitForTimeout(300);
    expect(await cellTitles()).toEqual(['Zarvex (26)']);
    expect(new URL(page.url()).pathname).toBe('/favourites');
  });

  it('shows what to do while nothing is kept', async () => {
    await openFavouritesFromDrawer();
    await text('No favourites yet').waitFor();
    expect(await text('Tap the heart on a picture to keep it here.').count()).toBe(1);
    expect(await cells().count()).toBe(0);
    expect(await button('Try again').count()).toBe(0);
  });

  it('says when a full storage cannot keep a heart, and shows the picture as not kept', async () => {
    await openGallery('Gallery 1');
    await openPicture('Zarvex (12)');
    const makeRoom = await fillStorage(page);
    await finger.tap(heart());
    await text('Could not save favourites: storage is full').waitFor();
    expect(await heartState()).toEqual({ label: 'Add to favourites', pressed: 'false' });
    expect(await text('Added to favourites').count()).toBe(0);
    expect(await stored()).toBeNull();
    // With room again the heart keeps it, over a reload too.
    await makeRoom();
    await page.waitForTimeout(600);
    await finger.tap(heart());
    await text('Added to favourites').waitFor();
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
    await page.reload();
    await text('Zarvex (12)').waitFor();
    await heart().waitFor();
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
  });

  it('takes a quick double tap on the heart as one tap', async () => {
    await openGallery('Gallery 3');
    await openPicture('Zarvex (41)');
    await finger.doubleTap(heart());
    await text('Added to favourites').waitFor();
    await page.waitForTimeout(700);
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
    expect(await stored()).toHaveLength(1);
    // A deliberate tap later is a tap again.
    await finger.tap(heart());
    await text('Removed from favourites').waitFor();
    expect(await heartState()).toEqual({ label: 'Add to favourites', pressed: 'false' });
  });
});

describe('the favourites page at its address', () => {
  it('opens at /favourites and at a kept picture, keeps them over a reload and goes back and forward', async () => {
    const kept = JSON.stringify([
      { galleryRoute: '/photogallery_1623502657_e9907d1f36', fileName: 'nowhere.jpg' },
      { galleryRoute: '/nowhere', fileName: 'file_1.jpg' },
    ]);
    await openTouchApp({ initScript: `if (!localStorage.getItem('favourites')) localStorage.setItem('favourites', ${JSON.stringify(kept)});` });
    // Kept pictures that this build does not ship are left out, and stay stored.
    await openFavouritesFromDrawer();
    await text('No favourites yet').waitFor();
    await back();
    await openGallery('Gallery 1');
    await openPicture('Zarvex (13)');
    await finger.tap(heart());
    await text('Added to favourites').waitFor();
    await back();
    await back();
    await openFavouritesFromDrawer();
    await cells().first().waitFor();
    await openPicture('Zarvex (13)');
    expect(new URL(page.url()).pathname).toBe('/favourites/1');
    await page.reload();
    await text('Zarvex (13)').waitFor();
    await heart().waitFor();
    expect(await heartState()).toEqual({ label: 'Remove from favourites', pressed: 'true' });
    await page.goBack();
    await cells().first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/favourites');
    expect(await cellTitles()).toEqual(['Zarvex (13)']);
    await page.goForward();
    await text('Zarvex (13)').waitFor();
    expect(new URL(page.url()).pathname).toBe('/favourites/1');
    expect(await stored()).toHaveLength(3);
  });
});

describe('a place the favourites do not have', () => {
  it.each([
    ['nothing kept', '/favourites/2', '[]', []],
    ['one kept, a place past it', '/favourites/3', JSON.stringify([{ galleryRoute: '/photogallery_1623502657_e9907d1f36', fileName: 'file_1641468179864.jpg' }]), ['Zarvex (15)']],
  ])('shows the grid of the favourites, not an empty viewer: %s', async (_case, path, kept, titles) => {
    session = await openApp(path, { touch: true, initScript: `localStorage.setItem('favourites', ${JSON.stringify(kept)});` });
    page = session.page;
    await page.waitForFunction(() => location.pathname === '/favourites');
    if (titles.length === 0) await text('No favourites yet').waitFor();
    else await cells().first().waitFor();
    expect(await cellTitles()).toEqual(titles);
    expect(await visible(page.getByTestId('picture-pager')).count()).toBe(0);
    expect(await button('Back').count()).toBe(1);
    // Back leads home, as from the grid.
    await arrive(page);
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/');
    await visible(page.getByRole('button', { name: 'Gallery 1', exact: true })).first().waitFor();
  });
});
