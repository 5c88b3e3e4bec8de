/*
 * Plays the app in a real browser page, mostly as a touch phone, and checks what taps, double
 * taps, swipes and pulls leave on screen. Tests share the session, page and finger set when the
 * app opens, and the locator helpers read the current page each time they are called. The usual
 * path is dashboard, then gallery, then viewer, each step waiting for its screen before the next
 * gesture. Checks that something did not happen pause first, because counting elements does not
 * wait.
 */
import type { Download, Locator, Page } from 'playwright-core';

import { arrive, box, closeApp, openApp, phone, waitUntil } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

// The app as a thumb uses it: a touch phone, taps, quick double taps, swipes and pulls.
let session: Session;
let page: Page;
/**
 * Tied to one page, so openTouchApp makes a new one for each session it opens.
 */
let finger: Finger;

/**
 * Must finish before any helper runs, since the locators need the page and the gestures need the
 * finger. The given options are spread last, so they can override touch.
 */
async function openTouchApp(options: Parameters<typeof openApp>[1] = {}) {
  session = await openApp('/', { touch: true, ...options });
  page = session.page;
  finger = await Finger.on(page);
  await tile('Gallery 1').waitFor();
}

// Closes whatever session holds now, so a test that opens the app itself must assign the result to
// session.
afterEach(() => closeApp(session));

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A function rather than a constant, because page is replaced for each test. The exact name
 * matters: by default Playwright also accepts a name that merely contains the text.
 */
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const tile = (name: string) => button(name).first();
const text = (value: string) => visible(page.getByText(value, { exact: true }));
const cells = () => visible(page.locator('[data-testid^="gallery-cell-"]'));
/**
 * A snapshot that does not wait: either control counts as an open viewer. Before expecting false,
 * give an unwanted viewer time to appear.
 */
const viewerOpen = async () => (await button('SET AS WALLPAPER').count()) > 0 || (await button('Zoom').count()) > 0;
/** Back buttons a screen reader finds: covered screens are hidden from it. */
const backButtons = () => page.getByRole('button', { name: 'Back', exact: true }).count();

/**
 * Starts from the dashboard. The back button alone is not enough to go on, so it also waits for a
 * first cell that later gestures can aim at.
 */
async function openGallery(name = 'Gallery 1') {
  await finger.tap(tile(name));
  await button('Back').waitFor();
  await cells().first().waitFor();
  await arrive(page);
}

/**
 * Starts from the dashboard too, as it goes through openGallery, and ends with the same picture
 * open each time.
 */
async function openViewer() {
  await openGallery();
  await finger.tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
  await button('SET AS WALLPAPER').waitFor();
  await arrive(page);
}

describe('a quick double tap opens one screen and does nothing on it', () => {
  beforeEach(() => openTouchApp());

  it('on a dashboard tile: the gallery opens once, and no picture of it', async () => {
    await finger.doubleTap(tile('Gallery 1'));
    await button('Back').waitFor();
    // Gives the second tap time to do harm; without the pause the next check could pass before an
    // unwanted viewer had opened.
    await page.waitForTimeout(800);
    expect(await viewerOpen()).toBe(false);
    expect(await cells().count()).toBe(15);
    expect(await backButtons()).toBe(1);
    // A deliberate tap later is a tap again.
    await finger.tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
    await button('SET AS WALLPAPER').waitFor();
  });

  it('on a drawer entry: the drawer closes, the gallery opens once, and no picture of it', async () => {
    await finger.tap(button('Open navigation menu'));
    // The dashboard tile behind the drawer has the same name, so last() picks the drawer's row.
    const entry = visible(page.getByRole('button', { name: 'Gallery 2', exact: true })).last();
    // The closed panel sits left of the screen with a negative x. The heading may not be built
    // yet, hence the undefined check.
    await page.waitForFunction(() => {
      const heading = [...document.querySelectorAll('div')].find((node) => node.textContent === 'Select your favorite gallery');
      return heading !== undefined && heading.getBoundingClientRect().x >= 0;
    });
    await arrive(page);
    await finger.doubleTap(entry);
    await button('Back').waitFor();
    await page.waitForTimeout(800);
    expect(await viewerOpen()).toBe(false);
    expect(await backButtons()).toBe(1);
    await finger.tap(button('Back'));
    await tile('Gallery 1').waitFor();
    // This shows that one gallery was opened: with two stacked, going back once would uncover the
    // other and its back button.
    expect(await backButtons()).toBe(0);
  });

  // A busy phone handles the second tap late, after the viewer has arrived; it still began before.
  it.each([
    ['', 1],
    [', on a phone busy enough to handle the second tap late', 6],
  ])('on a picture of the grid%s: one viewer, whose buttons stay untouched', async (_, slowdown) => {
    // Opened before throttling starts, so the slowdown falls on the double tap and the viewer's
    // opening.
    await openGallery();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await finger.doubleTap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
    await button('SET AS WALLPAPER').waitFor();
    // The pause grows with the slowdown: 800 ms at full speed, 4800 ms at a rate of 6, so a late
    // second tap still lands before the checks.
    await page.waitForTimeout(800 * slowdown);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The second tap neither hid the viewer's controls nor opened a second viewer.
    expect(await button('SET AS WALLPAPER').count()).toBe(1);
    await finger.tap(button('Back'));
    await cells().first().waitFor();
    // A second viewer stacked under the first would show up here, after one step back.
    expect(await viewerOpen()).toBe(false);
    await arrive(page);
    await finger.tap(button('Back'));
    await tile('Gallery 1').waitFor();
  });

  it('on the back button of the viewer: back in the grid, with no picture opened again', async () => {
    await openViewer();
    // The viewer's back button lies over the grid's first row.
    await finger.doubleTap(button('Back'));
    await cells().first().waitFor();
    await page.waitForTimeout(800);
    expect(await viewerOpen()).toBe(false);
    expect(await backButtons()).toBe(1);
  });

  it('on "SET AS WALLPAPER": the crop screen opens and stays, with the frame untouched', async () => {
    await openViewer();
    await finger.doubleTap(button('SET AS WALLPAPER'));
    await button('Crop and set as wallpaper').waitFor();
    await page.waitForTimeout(1000);
    // "Set wallpaper" appears after the crop button is tapped, as the end of this test shows, so a
    // count of zero means the second tap did not press that button.
    expect(await text('Set wallpaper').count()).toBe(0);
    expect(await button('Crop and set as wallpaper').count()).toBe(1);
    // Once it has arrived, its button answers a tap.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await finger.tap(button('Crop and set as wallpaper'));
    await text('Set wallpaper').first().waitFor();
  });
});

describe('what a finger sees', () => {
  beforeEach(() => openTouchApp());

  it('lights a thumbnail while the finger is on it, as it lights the other controls, and opens it on release', async () => {
    await openGallery();
    const target = visible(page.getByLabel('Zarvex (11)', { exact: true })).first();
    // Thumbnails must be loaded and fully opaque before the reference screenshot; one still fading
    // in would differ from it and pass for the highlight.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="gallery-cell-"] img')].every((image) => (image as HTMLImageElement).complete && getComputedStyle(image).opacity === '1'),
    );
    const before = await target.screenshot();
    const { x, y, width, height } = await box(target);
    // Pressed and held without a release, so that the highlight can be photographed while the
    // finger is down.
    await finger.down({ x: x + width / 2, y: y + height / 2 });
    const end = Date.now() + 3000;
    let lit = false;
    // Takes screenshots until one differs from the reference by any byte, or three seconds have
    // passed. A brief or delayed highlight is thus caught without guessing its timing.
    while (!lit && Date.now() < end) lit = !(await target.screenshot()).equals(before);
    await finger.up();
    expect(lit).toBe(true);
    await button('SET AS WALLPAPER').waitFor();
  });
});

describe('sharing with a finger', () => {
  beforeEach(() => openTouchApp());

  it('downloads the picture once however often Share is tapped while it runs', async () => {
    const downloads: Download[] = [];
    // Listens before the viewer opens, so no download can slip by uncounted.
    page.on('download', (download) => downloads.push(download));
    await openViewer();
    const share = await box(button('Share'));
    // Measured once, so every tap lands on the same spot whatever the button shows while sharing
    // runs.
    const at = { x: share.x + share.width / 2, y: share.y + share.height / 2 };
    await finger.doubleTap(at);
    await finger.tap(at);
    await waitUntil(() => downloads.length > 0, 'the download');
    // Waiting for text to be detached succeeds at once if it is not there, so the wait for the
    // download comes first.
    await text('Sharing').first().waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    expect(downloads).toHaveLength(1);
    // Done: the next tap shares again.
    await finger.tap(at);
    // The array still holds the first download, so more than one means that the later tap started
    // another.
    await waitUntil(() => downloads.length > 1, 'the second download');
  });
});

describe('swipes and pulls with a finger', () => {
  beforeEach(() => openTouchApp());

  it('pulls the grid down to refresh it, which brings the thumbnails that had failed', async () => {
    // The thumbnails fail at first, as on a bad connection that the device still calls online.
    await page.route('**/thumbnails/**', (route) => route.abort('connectionreset'));
    await openGallery();
    // Six is a lower bound, not the full fifteen: errorGlyphs leaves out cells whose middle is off
    // screen or covered.
    await waitUntilSettled(async () => (await errorGlyphs()) >= 6);
    // Lifted before the pull, so that the requests made by the refresh can succeed.
    await page.unroute('**/thumbnails/**');

    const first = await box(cells().nth(1));
    const from = { x: first.x + first.width / 2, y: first.y + 10 };
    const refreshing = page.getByRole('progressbar', { name: 'Refreshing' });
    await finger.down(from);
    // Ten moves of 12 pixels pull the grid down by 120, with about one 60 Hz frame between moves.
    // The finger stays down so the indicator can be checked before release.
    for (let step = 1; step <= 10; step++) {
      await finger.move({ x: from.x, y: from.y + step * 12 });
      await page.waitForTimeout(16);
    }
    // The indicator follows the finger.
    expect(await refreshing.count()).toBe(1);
    await finger.up();
    await refreshing.waitFor({ state: 'detached' });
    await waitUntilSettled(async () => (await errorGlyphs()) === 0);
    expect(await cells().count()).toBe(15);
    expect(await viewerOpen()).toBe(false);
  });

  it('pulls too short: nothing refreshes, and nothing opens', async () => {
    await openGallery();
    const first = await box(cells().nth(1));
    // Travels 30 pixels, a quarter of the pull that refreshes in the test above, yet must not
    // count as a tap on the cell either.
    await finger.swipe({ x: first.x + 20, y: first.y + 10 }, { x: first.x + 20, y: first.y + 40 }, { steps: 4 });
    await page.waitForTimeout(300);
    expect(await page.getByRole('progressbar', { name: 'Refreshing' }).count()).toBe(0);
    expect(await viewerOpen()).toBe(false);
  });

  it('drags the drawer open from the start edge, and shut again', async () => {
    const heading = () => box(page.getByText('Select your favorite gallery').last());
    expect((await heading()).x).toBeLessThan(0);
    // Starts 4 pixels from the edge and drifts 6 pixels down over 276 across, so the drawer has to
    // accept a swipe that is not perfectly level.
    await finger.swipe({ x: 4, y: phone.height / 2 }, { x: 280, y: phone.height / 2 + 6 });
    await waitUntilSettled(async () => (await heading()).x >= 0);
    // Its rows take taps once it is out.
    await arrive(page);
    await finger.swipe({ x: 280, y: phone.height / 2 }, { x: 10, y: phone.height / 2 });
    await waitUntilSettled(async () => (await heading()).x < 0);
  });
});

describe('snack bars', () => {
  /** Sets the picture on screen as the home-screen wallpaper; "Picture saved" then shows. */
  async function setWallpaper() {
    // Needs the viewer on screen. The crop button is there before it can be used, so the next wait
    // looks for one that is not marked disabled.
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
  }

  it('swipes "Picture saved" down with a finger, and a tap on the bar leaves it', async () => {
    await openTouchApp();
    await openViewer();
    await setWallpaper();
    const message = text('Picture saved').first();
    await message.waitFor();
    const bar = await box(message);
    // The box is that of the message text, so 10 pixels in from its left end is a point on the
    // bar.
    await finger.tap({ x: bar.x + 10, y: bar.y + bar.height / 2 });
    await page.waitForTimeout(300);
    expect(await message.isVisible()).toBe(true);
    await finger.swipe({ x: bar.x + 10, y: bar.y + bar.height / 2 }, { x: bar.x + 10, y: bar.y + bar.height / 2 + 100 }, { steps: 8 });
    // Well before the bar's own 4 seconds.
    await message.waitFor({ state: 'detached', timeout: 2000 });
  });

  it('swipes an error bar down with a mouse', async () => {
    // Opened without touch, which is why this group has no shared beforeEach. No finger is made
    // for this page, so the test clicks and drags with the mouse.
    session = await openApp('/');
    page = session.page;
    await button('Gallery 1').first().click();
    await button('Back').waitFor();
    await arrive(page);
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().click();
    await button('SET AS WALLPAPER').waitFor();
    await arrive(page);
    // Set once the viewer has arrived, so the requests that fail are those made from here on, for
    // the wallpaper.
    await page.route('**/file_*.jpg', (route) => route.abort('internetdisconnected'));
    await button('SET AS WALLPAPER').click();
    const message = text('Could not download the wallpaper. Please, check the internet connection.').first();
    await message.waitFor();
    const bar = await box(message);
    await page.mouse.move(bar.x + 10, bar.y + bar.height / 2);
    await page.mouse.down();
    // Drags 96 pixels in eight steps, so the page receives a run of moves rather than a single
    // jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(bar.x + 10, bar.y + bar.height / 2 + step * 12);
    await page.mouse.up();
    await message.waitFor({ state: 'detached', timeout: 2000 });
  });
});

describe('back keeps where the list was', () => {
  beforeEach(() => openTouchApp());

  /** How far the list holding `locator` is scrolled, by the browser's own count. */
  const scrolledAbove = (locator: Locator) =>
    locator.evaluate((node) => {
      // Climbs from the element and returns the first scroll offset above zero. Ancestors at zero
      // are passed over, and zero comes back if nothing is scrolled.
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        if (parent.scrollTop > 0) return parent.scrollTop;
      }
      return 0;
    });

  it('on the dashboard, back from a gallery', async () => {
    await finger.swipe({ x: 200, y: 800 }, { x: 200, y: 500 }, { steps: 10, durationMs: 300 });
    // Lets any momentum from the swipe die down before positions are measured.
    await page.waitForTimeout(600);
    const card = tile('Gallery 5');
    const before = await scrolledAbove(card);
    // Guards the comparison below: a list that had not scrolled would come back to the same place
    // without remembering anything.
    expect(before).toBeGreaterThan(100);
    const where = (await box(card)).y;
    await finger.tap(card);
    await button('Back').waitFor();
    await arrive(page);
    await finger.tap(button('Back'));
    await card.waitFor();
    await page.waitForTimeout(300);
    // Compares the card's place on screen before and after, allowing 2 pixels of difference.
    expect(Math.abs((await box(card)).y - where)).toBeLessThanOrEqual(2);
  });

  it('in a turned grid, back from the viewer', async () => {
    await openGallery();
    // Turned, so that the five rows do not fit and the grid scrolls.
    await page.setViewportSize({ width: phone.height, height: phone.width });
    await page.waitForTimeout(300);
    await finger.swipe({ x: 450, y: 280 }, { x: 450, y: 80 }, { steps: 10, durationMs: 300 });
    await page.waitForTimeout(600);
    // Whichever picture now lies in the middle of the screen.
    const title = await page.evaluate(() => document.elementFromPoint(450, 200)?.closest('[aria-label]')?.getAttribute('aria-label'));
    // Makes sure the point hit a picture and not the banner or a gap; a missing label fails here
    // too, before the title is used.
    expect(title).toMatch(/^Zarvex/);
    const picture = visible(page.getByLabel(title!, { exact: true })).first();
    const where = (await box(picture)).y;
    expect(await scrolledAbove(picture)).toBeGreaterThan(50);
    // Where it was found: the cell is taller than the space left above the banner.
    await finger.tap({ x: 450, y: 200 });
    await button('SET AS WALLPAPER').waitFor();
    await arrive(page);
    await finger.tap(button('Back'));
    await picture.waitFor();
    await page.waitForTimeout(300);
    expect(Math.abs((await box(picture)).y - where)).toBeLessThanOrEqual(2);
  });
});

describe('the network comes back', () => {
  beforeEach(() => openTouchApp());

  it('retries the thumbnails and pictures that failed offline by itself', async () => {
    // Only the pictures' own files fail: the gallery code, fetched after the first screen, is in.
    await page.waitForLoadState('networkidle');
    await session.context.setOffline(true);
    await openGallery('Gallery 2');
    await waitUntilSettled(async () => (await errorGlyphs()) >= 6);
    // Any picture will do, as all of them are unreachable offline.
    await finger.tap(visible(page.getByLabel(/^Zarvex/)).first());
    const broken = visible(page.getByLabel(/could not be shown$/));
    await broken.first().waitFor();

    // Back online, the picture on screen comes, and so do the thumbnails under the viewer.
    await session.context.setOffline(false);
    // Nothing is tapped or pulled after going online, so the recovery has to come from the app
    // itself.
    await broken.first().waitFor({ state: 'detached' });
    await arrive(page);
    await finger.tap(button('Back'));
    await cells().first().waitFor();
    // Counted after leaving the viewer, because covered cells are not counted and the result would
    // be zero whatever their state.
    await waitUntilSettled(async () => (await errorGlyphs()) === 0);
  });
});

/** Cells of the screen on top showing the error glyph instead of their thumbnail. */
async function errorGlyphs(): Promise<number> {
  return page.evaluate(() => {
    return [...document.querySelectorAll('[data-testid^="gallery-cell-"]')].filter((cell) => {
      const r = cell.getBoundingClientRect();
      // The cell's middle point must hit the cell or something inside it. Off screen,
      // elementFromPoint gives null, which contains() answers with false.
      const onTop = r.width > 0 && cell.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      // Recognises the glyph by an inline icon font whose name starts with "material", in upper or
      // lower case.
      return onTop && cell.querySelector('[style*="font-family: material" i]') !== null;
    }).length;
  });
}

/**
 * Checks at once, then again 100 ms after each failed check, and throws when a check fails past
 * the time limit. Each check is awaited, so two do not overlap.
 */
async function waitUntilSettled(condition: () => Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('the screen did not settle');
    await page.waitForTimeout(100);
  }
}
