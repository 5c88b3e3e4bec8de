import type { Locator, Page } from 'playwright-core';

import { arrive, box, closeApp, openApp } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

// Setting a wallpaper as a thumb does it: a touch phone, the crop frame dragged, the result's bar.
let session: Session;
let page: Page;
let finger: Finger;

beforeEach(async () => {
  session = await openApp('/', { touch: true });
  page = session.page;
  finger = await Finger.on(page);
  await finger.tap(button('Gallery 1').first());
  await button('Back').waitFor();
  await arrive(page);
  await finger.tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
  await button('SET AS WALLPAPER').waitFor();
  await arrive(page);
});

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));

async function openCropScreen() {
  await finger.tap(button('SET AS WALLPAPER'));
  // The button is enabled once the picture is ready to crop.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
    ),
  );
  await arrive(page);
}

/** A frame later, once what the finger moved is drawn. */
const drawn = () => page.waitForTimeout(60);

describe('the crop frame under a finger', () => {
  it('stays under the finger from its first pixel, and moves for a nudge too', async () => {
    await openCropScreen();
    const frame = page.getByLabel('Crop frame', { exact: true });
    const editor = await box(page.getByTestId('crop-editor'));
    // Shrunk with the handle first, so it has room to move down.
    const handle = await box(page.getByLabel('Resize crop frame', { exact: true }));
    await finger.swipe({ x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, { x: handle.x - 100, y: handle.y - 350 }, { steps: 16 });
    await drawn();
    const start = await box(frame);
    expect(editor.y + editor.height - (start.y + start.height)).toBeGreaterThan(240);

    // Travel from touch-down, and where the frame stands meanwhile, the finger still down.
    const down = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    const travels = [2, 5, 10, 40, 100, 200];
    await finger.down(down);
    for (const travel of travels) {
      await finger.move({ x: down.x, y: down.y + travel });
      await drawn();
      const shown = await box(frame);
      expect({ travel, moved: shown.y - start.y }).toEqual({ travel, moved: expect.closeTo(travel, 0) as number });
      expect(shown.x).toBeCloseTo(start.x, 0);
    }
    await finger.up();
    await drawn();
    expect((await box(frame)).y - start.y).toBeCloseTo(200, 0);

    // A nudge of a few pixels, up and to the side, and let go.
    const moved = await box(frame);
    const nudge = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
    await finger.down(nudge);
    await finger.move({ x: nudge.x - 3, y: nudge.y - 4 });
    await finger.move({ x: nudge.x - 6, y: nudge.y - 8 });
    await finger.up();
    await drawn();
    const nudged = await box(frame);
    expect(nudged.x - moved.x).toBeCloseTo(-6, 0);
    expect(nudged.y - moved.y).toBeCloseTo(-8, 0);
    expect(nudged.width).toBeCloseTo(moved.width, 1);
  });
});

describe("the result's snack bar", () => {
  it('lifts the buttons above it while it shows, where a finger reaches them, and lets them settle after', async () => {
    const settledButton = await box(button('SET AS WALLPAPER'));
    await openCropScreen();
    await finger.tap(button('Crop and set as wallpaper'));
    await button('Home screen').waitFor();
    await arrive(page);
    await finger.tap(button('Home screen'));
    const message = visible(page.getByText('Picture saved', { exact: true })).first();
    await message.waitFor();
    // The bar itself: the live region that reads the message out.
    const bar = visible(page.locator('[aria-live="polite"]').filter({ has: message })).first();
    // Once the buttons have risen (a quarter of a second), well inside the bar's 4 seconds.
    await page.waitForTimeout(500);
    const shownBar = await box(bar);
    const risen = await box(button('SET AS WALLPAPER'));
    expect(risen.y + risen.height).toBeLessThanOrEqual(shownBar.y);
    expect(risen.y).toBeGreaterThan(0);
    expect(risen.x + risen.width).toBeCloseTo(settledButton.x + settledButton.width, 0);

    // A tap on the button, the bar still up, is the button's.
    expect(await message.isVisible()).toBe(true);
    await finger.tap(button('SET AS WALLPAPER'));
    await button('Close crop').waitFor();
    await arrive(page);
    await finger.tap(button('Close crop'));
    await button('SET AS WALLPAPER').waitFor();

    // Gone, the bar leaves the buttons where they stood before it came.
    await message.waitFor({ state: 'detached', timeout: 6000 });
    await page.waitForTimeout(500);
    const settled = await box(button('SET AS WALLPAPER'));
    expect(settled.y).toBeCloseTo(settledButton.y, 0);
  });
});
