import type { Locator, Page } from 'playwright-core';

import { arrive, box, closeApp, dueRatePrompt, openApp } from './browser';
import type { OpenOptions, Session } from './browser';
import { Finger } from './finger';

/** The drawer and the dialogs over a page, by finger: the browser's Back, and quick second taps. */

let session: Session;
let page: Page;
let finger: Finger;

async function open(path: string, options: OpenOptions = {}) {
  session = await openApp(path, { touch: true, ...options });
  page = session.page;
  finger = await Finger.on(page);
}

afterEach(() => closeApp(session));

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (words: string) => visible(page.getByText(words, { exact: true }));

/** A press on a screen that has just appeared is dropped as a stray second tap: a person looks first. */
async function tapWhenSettled(locator: Locator): Promise<void> {
  await locator.waitFor();
  await arrive(page);
  await finger.tap(locator);
}

/** Each dashboard has two "Gallery 1" controls: its tile and its drawer row. */
const dashboardsInPage = () => page.evaluate(() => document.querySelectorAll('[aria-label="Gallery 1"]').length / 2);
const dashboards = (count: number) =>
  page.waitForFunction((wanted) => document.querySelectorAll('[aria-label="Gallery 1"]').length === wanted * 2, count);
/** The top page's drawer panel is off screen when closed. */
const drawerShown = async () => (await box(page.getByText('Select your favorite gallery').last())).x >= 0;
const drawerClosed = () =>
  page.waitForFunction(() => {
    const headers = [...document.querySelectorAll('*')].filter((node) => node.childElementCount === 0 && node.textContent === 'Select your favorite gallery');
    return headers.length > 0 && (headers.at(-1)!.getBoundingClientRect().x ?? 0) < 0;
  });
/** Where the tab stands in its history (Chromium's Navigation API tells the entry's index). */
const historyPlace = () =>
  page.evaluate(() => ({
    index: (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index,
    path: location.pathname,
  }));

async function openDrawer() {
  await tapWhenSettled(button('Open navigation menu'));
  await page.waitForFunction(() => {
    const headers = [...document.querySelectorAll('*')].filter((node) => node.childElementCount === 0 && node.textContent === 'Select your favorite gallery');
    return headers.length > 0 && headers.at(-1)!.getBoundingClientRect().x >= 0;
  });
  await arrive(page);
}

/** A second dashboard over the first, from the drawer, so that a stray back shows as a page lost. */
async function secondDashboard() {
  await open('/');
  await dashboards(1);
  await openDrawer();
  await finger.tap(page.getByRole('button', { name: 'Dashboard', exact: true }).last());
  await dashboards(2);
  await drawerClosed();
  await arrive(page);
}

describe("the browser's Back with the drawer open", () => {
  it('closes the drawer and keeps the page; the next Back goes back one page', async () => {
    await secondDashboard();
    const before = await historyPlace();
    await openDrawer();
    await page.goBack();
    await drawerClosed();
    await page.waitForTimeout(400);
    expect(await dashboardsInPage()).toBe(2);
    expect(await historyPlace()).toEqual(before);
    await page.goBack();
    await dashboards(1);
    expect(await drawerShown()).toBe(false);
  });

  it.each([
    ['a tap beside it', () => finger.tap({ x: 380, y: 450 })],
    ['Escape', () => page.keyboard.press('Escape')],
  ])('leaves the history as it was when the drawer is closed by %s', async (_, close) => {
    await secondDashboard();
    const before = await historyPlace();
    await openDrawer();
    await close();
    await drawerClosed();
    await page.waitForTimeout(300);
    expect(await historyPlace()).toEqual(before);
    // One Back, one page.
    await page.goBack();
    await dashboards(1);
    await page.waitForTimeout(300);
    expect(await dashboardsInPage()).toBe(1);
  });

  it('opens a page chosen in the drawer as one step of the history', async () => {
    await open('/');
    await dashboards(1);
    const before = await historyPlace();
    await openDrawer();
    await finger.tap(button('Gallery 3').last());
    await text('Gallery 3').waitFor();
    await button('Back').waitFor();
    await arrive(page);
    expect(await historyPlace()).toEqual({ index: before.index + 1, path: '/gallery-3' });
    await page.goBack();
    await button('Open navigation menu').waitFor();
    await page.waitForTimeout(400);
    expect(await button('Back').count()).toBe(0);
    expect(await drawerShown()).toBe(false);
    expect(await historyPlace()).toEqual(before);
  });
});

const day = 24 * 60 * 60 * 1000;
const rateDialog = () => page.getByText('Rate app', { exact: true });
const storedRateDate = async () => Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')));

describe('the rate dialog', () => {
  it('takes the browser\'s Back for "later" and keeps the page under it', async () => {
    await open('/gallery-3', { initScript: dueRatePrompt });
    await rateDialog().waitFor();
    await arrive(page);
    await page.goBack();
    await rateDialog().waitFor({ state: 'detached' });
    expect(Math.round((await storedRateDate() - Date.now()) / day)).toBe(5);
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe('/gallery-3');
    expect(await text('Gallery 3').isVisible()).toBe(true);
    // The next Back is the page's own.
    await page.goBack();
    await button('Open navigation menu').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it.each(['RATE', 'MAYBE LATER', 'NO THANKS'])('keeps a quick second tap on %s from the dashboard beneath', async (answer) => {
    await open('/', { initScript: dueRatePrompt });
    await rateDialog().waitFor();
    await arrive(page);
    await finger.doubleTap(button(answer));
    await rateDialog().waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    expect(await button('Back').count()).toBe(0);
    expect(await button('Open navigation menu').isVisible()).toBe(true);
    // The dialog's hold on Back is gone with it, and so is its history entry: the tab is on its first.
    expect(await historyPlace()).toEqual({ index: 0, path: '/' });
  });
});

describe('the wallpaper location dialog', () => {
  /** From the viewer of Zarvex (11) through the crop screen to the question where the wallpaper goes. */
  async function locationQuestion() {
    await open('/');
    await tapWhenSettled(button('Gallery 1'));
    await tapWhenSettled(page.getByLabel('Zarvex (11)', { exact: true }).filter({ visible: true }).first());
    await text('Zarvex (11)').waitFor();
    await tapWhenSettled(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await tapWhenSettled(button('Crop and set as wallpaper'));
    await text('Set wallpaper').waitFor();
    await arrive(page);
  }

  it("closes on the browser's Back with no answer, and the viewer stays", async () => {
    await locationQuestion();
    const viewer = new URL(page.url()).pathname;
    await page.goBack();
    await text('Set wallpaper').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe(viewer);
    expect(await text('Zarvex (11)').isVisible()).toBe(true);
    expect(await page.getByText('Picture saved', { exact: true }).count()).toBe(0);
  });

  it.each([90, 120])('stays up under a quick second tap on "Crop and set as wallpaper" (%i ms apart)', async (gapMs) => {
    await open('/');
    await tapWhenSettled(button('Gallery 1'));
    await tapWhenSettled(page.getByLabel('Zarvex (11)', { exact: true }).filter({ visible: true }).first());
    await tapWhenSettled(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
    await finger.doubleTap(button('Crop and set as wallpaper'), gapMs);
    await text('Set wallpaper').waitFor();
    await page.waitForTimeout(600);
    expect(await text('Set wallpaper').isVisible()).toBe(true);
  });

  it.each(['Home screen', 'Lock screen', 'Both'])('keeps a quick second tap on %s from the viewer beneath', async (answer) => {
    await locationQuestion();
    await finger.doubleTap(button(answer));
    await text('Set wallpaper').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    // The viewer's controls still show: the second tap did not reach its picture.
    expect(await button('Back').isVisible()).toBe(true);
    expect(await text('Zarvex (11)').isVisible()).toBe(true);
  });
});

describe('the about page', () => {
  it("hands the developer's page to the browser once for a quick double tap", async () => {
    await open('/about');
    const target = button("DEVELOPER'S PAGE (AD)");
    await target.waitFor();
    await arrive(page);
    const opened: string[] = [];
    session.context.on('page', (tab) => opened.push(tab.url()));
    await finger.doubleTap(target);
    await page.waitForTimeout(1000);
    expect(opened).toHaveLength(1);
    // A later tap is a new wish and opens the page again.
    await finger.tap(target);
    await page.waitForTimeout(1000);
    expect(opened).toHaveLength(2);
  });
});
