/*
 * Checks that the address bar, the browser's history and the screen on show agree. Tests open the
 * app at a path, move by taps, swipes or the browser's back and forward, then wait for both the
 * address and something only the expected page shows. They cover fresh deep links, unknown paths,
 * reloads, and screens that treat a back step in their own way, such as the crop screen and an
 * interstitial. open() fills the shared session and page that the helpers read, so it comes first
 * in each test.
 */
import type { Locator, Page } from 'playwright-core';

import { previewAdLoadDelayMs } from '../src/services/ads/adPreview';
import { appTookOver, arrive, closeApp, openApp, phone } from './browser';
import type { OpenOptions, Session } from './browser';
import { Finger } from './finger';

/** A press on a screen that has just appeared is dropped as a stray second tap: a person looks first. */
async function tapWhenSettled(locator: Locator): Promise<void> {
  // The order matters: the target has to be there before arrive, or the settling time could pass
  // on the previous screen and the tap still be dropped.
  await locator.waitFor();
  await arrive(locator.page());
  await locator.tap();
}


let session: Session;
let page: Page;

async function open(path: string, options: OpenOptions = {}) {
  session = await openApp(path, { touch: true, ...options });
  page = session.page;
}

afterEach(() => closeApp(session));

// Screens below the top one stay in the page: only what is visible counts.
const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true }).first();
/**
 * visible already takes the first match here, so a name that occurs twice does not make Playwright
 * refuse the tap.
 */
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const text = (words: string) => visible(page.getByText(words, { exact: true }));
const cell = (title: string) => visible(page.getByLabel(title, { exact: true }));
const frame = () => page.locator('iframe[title="Web page"]');
const onDashboard = async () => {
  await button('Open navigation menu').waitFor();
  await button('Gallery 1').waitFor();
};
/**
 * Waits instead of reading once, since the address may change after the press that causes it. A
 * leftover query fails the match.
 */
const addressIs = (path: string) => page.waitForURL((url) => url.pathname === path && url.search === '');

/** A finger swipe across the middle of the screen, sent as touch events. */
async function swipe(fromX: number, toX: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const y = phone.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    // Twelve equal moves make it a drag and not a jump: from 85% to 10% of the width, each covers
    // a sixteenth of the width.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the app bar's back button until the dashboard shows, checking each page on the way. */
async function backToDashboard(pages: readonly (readonly [string, () => Promise<unknown>])[]) {
  // The list holds the pages met after each tap, not the one it starts from: from /gallery-6/2 it
  // is /gallery-6, then /.
  for (const [path, shown] of pages) {
    await tapWhenSettled(button('Back'));
    await addressIs(path);
    await shown();
  }
  await onDashboard();
  expect(await button('Back').count()).toBe(0);
}

describe('page addresses', () => {
  // Galleries hold 15 pictures, numbered downwards: gallery 6 starts at 6 × 15 = 90, so its second
  // picture is Zarvex (89). The checks are functions because the table is built before any page
  // exists.
  it.each([
    ['/gallery-3', () => cell('Zarvex (45)').waitFor(), []],
    ['/about', () => text('VERSION 2.4.1 / 1.0.0').waitFor(), []],
    ['/admob-privacy-url', () => frame().waitFor(), []],
    ['/gallery-6/2', () => text('Zarvex (89)').waitFor(), [['/gallery-6', () => cell('Zarvex (90)').waitFor()]]],
  ] as const)('%s opens its page, and back leads to the dashboard', async (path, shown, between) => {
    await open(path);
    await shown();
    await addressIs(path);
    await backToDashboard([...between, ['/', onDashboard]]);
  });

  it("opened afresh deep inside, walks down to the dashboard with the browser's back", async () => {
    await open('/gallery-6/2');
    await text('Zarvex (89)').waitFor();
    await addressIs('/gallery-6/2');
    // Only one address was visited, yet the grid and the dashboard must lie beneath it in the
    // history for these two steps to work.
    await page.goBack();
    await addressIs('/gallery-6');
    await cell('Zarvex (90)').waitFor();
    await page.goBack();
    await addressIs('/');
    await onDashboard();
  });

  // Among these are a gallery after the sixth, a picture after the fifteenth, a place that is not
  // a number and a page with one segment too many.
  it.each(['/nowhere', '/gallery-7', '/gallery-1/16', '/gallery-1/zero', '/about/1', '/dashboard_1623502163_00553e36cd'])(
    'unknown address %s shows the dashboard',
    async (path) => {
      await open(path);
      await onDashboard();
      // The wrong path must also be replaced in the address bar, not just answered with the
      // dashboard.
      await addressIs('/');
      expect(await button('Back').count()).toBe(0);
    },
  );

  it("walks the app's own pages with the browser's back and forward", async () => {
    await open('/');
    await tapWhenSettled(button('Gallery 2'));
    await addressIs('/gallery-2');
    await tapWhenSettled(cell('Zarvex (27)'));
    await text('Zarvex (27)').waitFor();
    await addressIs('/gallery-2/4');

    await page.goBack();
    await addressIs('/gallery-2');
    await cell('Zarvex (27)').waitFor();
    // The viewer must be gone from view; the grid's picture alone would not prove that.
    expect(await button('SET AS WALLPAPER').count()).toBe(0);
    await page.goBack();
    await addressIs('/');
    await onDashboard();

    await page.goForward();
    await addressIs('/gallery-2');
    await cell('Zarvex (30)').waitFor();
    await page.goForward();
    await addressIs('/gallery-2/4');
    await text('Zarvex (27)').waitFor();
    // The app's own back and the browser's agree on where they lead.
    await tapWhenSettled(button('Back'));
    await addressIs('/gallery-2');
    // If the app's back had added a new entry for the grid, this step would return to the viewer
    // instead of the dashboard.
    await page.goBack();
    await addressIs('/');
    await onDashboard();
  });

  it('keeps the page on a reload, the viewer on the picture swiped to', async () => {
    await open('/gallery-2/4');
    await text('Zarvex (27)').waitFor();
    // Dragging left brings the next picture: place 4, Zarvex (27), becomes place 5, Zarvex (26),
    // and the address has to follow.
    await swipe(phone.width * 0.85, phone.width * 0.1);
    await text('Zarvex (26)').waitFor();
    await addressIs('/gallery-2/5');

    await page.reload();
    await text('Zarvex (26)').waitFor();
    await addressIs('/gallery-2/5');
    // The reload must not lose the pages beneath the viewer, so the way back is walked in full.
    await backToDashboard([
      ['/gallery-2', () => cell('Zarvex (30)').waitFor()],
      ['/', onDashboard],
    ]);
  });
});

describe('leaving a page by the browser back', () => {
  it('asks the website page, which then lets itself be left', async () => {
    await open('/');
    await tapWhenSettled(button('Open navigation menu'));
    await tapWhenSettled(button('Admob Privacy Url'));
    await frame().waitFor();
    await addressIs('/admob-privacy-url');

    await page.goBack();
    await addressIs('/');
    await onDashboard();
    // frame() does not filter by visibility, so this shows that the web page is removed and not
    // merely covered.
    expect(await frame().count()).toBe(0);
    await page.goForward();
    await addressIs('/admob-privacy-url');
    await frame().waitFor();
    await tapWhenSettled(button('Back'));
    await addressIs('/');
    await onDashboard();
  });

  it('closes the crop screen and stays on the picture', async () => {
    await open('/gallery-2/4');
    await tapWhenSettled(button('SET AS WALLPAPER'));
    await button('Crop and set as wallpaper').waitFor();

    // The first back only closes the crop screen, with the address unchanged; the second, below,
    // leaves the picture.
    await page.goBack();
    await button('SET AS WALLPAPER').waitFor();
    expect(await button('Crop and set as wallpaper').count()).toBe(0);
    await text('Zarvex (27)').waitFor();
    await addressIs('/gallery-2/4');

    await page.goBack();
    await addressIs('/gallery-2');
    await cell('Zarvex (27)').waitFor();
  });

  it('stays on an interstitial, and once it is closed steps back over its page in one go', async () => {
    // The clock has to be installed before the app starts, so that the app's timers run on the one
    // the test can move.
    await open('/', { ads: 'fill', prepare: (context) => context.clock.install() });
    await onDashboard();
    await appTookOver(page);
    // Jumping ahead comes after the app has taken over, since a timer not yet set would not be
    // moved. The delay is the app's own constant, so the two stay in step.
    await page.clock.fastForward(previewAdLoadDelayMs);
    await tapWhenSettled(button('Gallery 1'));
    const ad = page.getByLabel('Interstitial ad', { exact: true });
    await ad.waitFor();

    await page.goBack();
    // The back step leaves the ad's history entry, and the app has to put it back. The marked
    // state shows that this has happened before the ad is checked.
    await page.waitForFunction(() => (history.state as { previewInterstitial?: boolean } | null)?.previewInterstitial === true);
    expect(await ad.isVisible()).toBe(true);
    expect(await button('Back').count()).toBe(0);

    await tapWhenSettled(button('Close ad'));
    await addressIs('/gallery-1');
    await cell('Zarvex (15)').waitFor();
    // One step reaches the dashboard, so closing the ad left no entry of its own to step over.
    await page.goBack();
    await addressIs('/');
    await onDashboard();
    await page.goForward();
    await addressIs('/gallery-1');
    await cell('Zarvex (15)').waitFor();
  });
});

describe("a gallery's own page opened afresh, and the browser's back", () => {
  // A shut drawer may stay in the page beyond the edge, so being present proves nothing: its
  // header has to overlap the window's width.
  const drawerOpen = () =>
    page.evaluate(() => {
      // Only elements without children are compared, as a wrapper around the header has the same
      // text but another box.
      const header = [...document.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent === 'Select your favorite gallery');
      const box = header?.getBoundingClientRect();
      return box !== undefined && box.right > 0 && box.left < innerWidth;
    });

  it("leaves the app at the browser's back after the app's own back arrow: no second dashboard", async () => {
    await open('/gallery-1');
    await cell('Zarvex (1)').waitFor();
    await appTookOver(page);
    await tapWhenSettled(button('Back'));
    await onDashboard();
    await addressIs('/');
    await page.goBack();
    // The blank page is what the tab held before the app, so reaching it shows that the arrow left
    // no second dashboard behind.
    await page.waitForURL((url) => url.href === 'about:blank');
  });

  it.each([1, 4])('takes a quick double tap on Back to the dashboard, with its drawer shut (%i× CPU)', async (slowdown) => {
    await open('/gallery-1');
    const cdp = await page.context().newCDPSession(page);
    // A slower processor stretches the change of screen, so the second tap meets it at another
    // moment.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cell('Zarvex (1)').waitFor();
    await appTookOver(page);
    await arrive(page);
    const finger = await Finger.on(page);
    // The second tap can land on the dashboard just as it comes up, where it must not press the
    // menu button.
    await finger.doubleTap(button('Back'));
    await addressIs('/');
    await onDashboard();
    // Settled: a tap after the screen's arrival would have opened it by now.
    await arrive(page);
    expect(await drawerOpen()).toBe(false);
    // The dashboard still takes a person's tap once it is there.
    await finger.tap(button('Open navigation menu'));
    // The drawer slides in, so its header is awaited rather than looked up once.
    await page.waitForFunction(() => {
      const header = [...document.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent === 'Select your favorite gallery');
      const box = header?.getBoundingClientRect();
      return box !== undefined && box.right > 0;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
