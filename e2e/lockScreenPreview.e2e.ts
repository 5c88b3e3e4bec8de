import { readFileSync } from 'node:fs';

import type { Download, Page } from 'playwright-core';

import { arrive, box, closeApp, openApp, touchDrag, waitUntil } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;
let downloads: Download[];

beforeEach(async () => {
  session = await openApp('/', { touch: true });
  page = session.page;
  downloads = [];
  page.on('download', (download) => downloads.push(download));
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().tap();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await arrive(page);
  await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().tap();
  await visible(page.getByText('Zarvex (11)', { exact: true })).first().waitFor();
});

afterEach(() => closeApp(session));

const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const preview = () => page.getByTestId('lock-screen-preview');
const frame = () => page.getByLabel('Crop frame', { exact: true });

async function openCropScreen() {
  await arrive(page);
  await button('SET AS WALLPAPER').tap();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await frame().waitFor();
  await arrive(page);
}

async function cropForHomeScreen(): Promise<Buffer> {
  const before = downloads.length;
  await button('Crop and set as wallpaper').tap();
  await button('Home screen').waitFor();
  await arrive(page);
  await button('Home screen').tap();
  await waitUntil(() => downloads.length > before, 'the download');
  return readFileSync(await downloads[before]!.path());
}

/** The preview stands exactly on the frame, the clock centred and about a fifth down it. */
async function expectPreviewOnFrame() {
  const [shown, over] = [await box(frame()), await box(preview())];
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(over[key] - shown[key])).toBeLessThan(1.5);
  const time = await box(preview().getByText(/^\d{1,2}:\d{2}$/));
  expect(Math.abs(time.x + time.width / 2 - (shown.x + shown.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(time.y + time.height / 2 - (shown.y + shown.height * 0.2))).toBeLessThan(shown.height * 0.02);
}

describe('the lock-screen preview on the crop screen', () => {
  it('shows the time and date over the frame, and the cropped file is the same with it or without', async () => {
    await openCropScreen();
    expect(await preview().count()).toBe(0);
    const plain = await cropForHomeScreen();

    await openCropScreen();
    const toggle = button('Lock screen preview');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.tap();
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    await preview().waitFor();
    expect(await preview().getByText(/^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, [A-Z][a-z]+ \d{1,2}$/).count()).toBe(1);
    // White, with a soft shadow, over whatever the picture shows there.
    const time = preview().getByText(/^\d{1,2}:\d{2}$/);
    expect(await time.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    expect(await time.evaluate((element) => getComputedStyle(element).textShadow)).not.toBe('none');
    await expectPreviewOnFrame();

    const withPreview = await cropForHomeScreen();
    expect(withPreview.equals(plain)).toBe(true);
  });

  it('follows the frame as a finger resizes and moves it, takes no touches itself, and stays on for the next crop', async () => {
    await openCropScreen();
    await button('Lock screen preview').tap();
    await preview().waitFor();

    const handle = await box(page.getByLabel('Resize crop frame', { exact: true }));
    await touchDrag(page, handle.x + handle.width / 2, handle.y + handle.height / 2, -60, -200);
    const resized = await box(frame());
    await expectPreviewOnFrame();

    // Started on the clock, which lies over the frame: the drag still moves the frame.
    const time = await box(preview().getByText(/^\d{1,2}:\d{2}$/));
    await touchDrag(page, time.x + time.width / 2, time.y + time.height / 2, 80, 120);
    const moved = await box(frame());
    expect(moved.x).toBeGreaterThan(resized.x + 20);
    expect(moved.y).toBeGreaterThan(resized.y + 20);
    await expectPreviewOnFrame();

    // A finger lifts and comes down again no quicker than this.
    await page.waitForTimeout(300);
    await cropForHomeScreen();
    await openCropScreen();
    await preview().waitFor();
    expect(await button('Lock screen preview').getAttribute('aria-pressed')).toBe('true');
    await button('Lock screen preview').tap();
    await preview().waitFor({ state: 'detached' });
  });
});
