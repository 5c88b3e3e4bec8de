/*
 * Drives the app in a real browser to hold it to two things: screens have no serious or critical
 * axe findings, and the keyboard alone can work the controls. The audit tests walk by touch from
 * screen to screen, collect findings under each screen's name and compare the whole record once at
 * the end. The keyboard tests press real keys and read back which element has the focus. Each test
 * opens its own session into the two shared variables, which the helpers read when they are
 * called, so a helper works only after the app is open.
 */
import type { Page } from 'playwright-core';

import { seriousAxeFindings } from './axeAudit';
import type { AxeFinding } from './axeAudit';
import { appTookOver, arrive, box, closeApp, openApp } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;

afterEach(() => closeApp(session));

/**
 * The result may still match several elements, and Playwright refuses to act on more than one.
 * Callers therefore add first() or last() where a name can occur twice.
 */
const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true });
/**
 * Without exact, Playwright matches any part of a name and ignores case, so 'Favourites' would
 * also find 'Add to favourites'.
 */
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));

/**
 * The given options are spread last, so a caller can override touch. Returning only once the first
 * gallery button shows means the walks begin on a drawn dashboard.
 */
async function start(options: Parameters<typeof openApp>[1] = {}) {
  session = await openApp('/', { touch: true, ...options });
  page = session.page;
  await button('Gallery 1').first().waitFor();
}

/** Findings per screen, so a failure says where it is. Waits for what a screen fades in first. */
async function audit(findings: Record<string, AxeFinding[]>, screen: string) {
  // axe judges contrast by the colours it finds, and text caught halfway through a fade would be
  // measured too pale.
  await page.waitForTimeout(700);
  // The screen's name is the key, so auditing two states under one name would keep only the later
  // result.
  findings[screen] = await seriousAxeFindings(page);
}

/**
 * Builds the expected record: ['drawer'] gives { drawer: [] }. Comparing against it also fails
 * when a listed screen was not audited.
 */
const noFindings = (screens: string[]) => Object.fromEntries(screens.map((screen) => [screen, []]));

describe('accessibility audit: no serious or critical findings', () => {
  it('on the dashboard, the open drawer, a gallery grid, the viewer, the crop screen and the location dialog', async () => {
    await start();
    const findings: Record<string, AxeFinding[]> = {};
    await audit(findings, 'dashboard');
    await button('Open navigation menu').tap();
    await audit(findings, 'drawer');
    // The dashboard behind the drawer has a button of the same name. The later match in the page
    // is the one tapped.
    await button('Gallery 1').last().tap();
    await button('Back').waitFor();
    await audit(findings, 'grid');
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().tap();
    await button('SET AS WALLPAPER').waitFor();
    await audit(findings, 'viewer');
    await button('SET AS WALLPAPER').tap();
    await page.getByLabel('Crop frame', { exact: true }).waitFor();
    await audit(findings, 'crop screen');
    await button('Lock screen preview').tap();
    await audit(findings, 'crop screen with the lock-screen preview');
    await button('Crop and set as wallpaper').tap();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    await audit(findings, 'location dialog');
    // Comparing here rather than after each audit lets one failure show the findings of all seven
    // states together.
    expect(findings).toEqual(
      noFindings(['dashboard', 'drawer', 'grid', 'viewer', 'crop screen', 'crop screen with the lock-screen preview', 'location dialog']),
    );
  });

  it('on the about page and the website page', async () => {
    await start();
    const findings: Record<string, AxeFinding[]> = {};
    await button('About').tap();
    await page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    await audit(findings, 'about page');
    await button('Back').tap();
    // A press can be dropped while a screen is still arriving, so the walk lets the dashboard
    // settle before it goes on.
    await arrive(page);
    await button('Open navigation menu').tap();
    await arrive(page);
    await button('Admob Privacy Url').tap();
    await button('Back').waitFor();
    await audit(findings, 'website page');
    expect(findings).toEqual(noFindings(['about page', 'website page']));
  });

  it('on the empty favourites page, the heart in the viewer and the favourites page with pictures', async () => {
    await start();
    const findings: Record<string, AxeFinding[]> = {};
    await button('Open navigation menu').tap();
    await arrive(page);
    await button('Favourites').last().tap();
    await page.getByText('No favourites yet', { exact: true }).waitFor();
    await audit(findings, 'empty favourites');
    await button('Back').tap();
    await arrive(page);
    await button('Gallery 1').first().tap();
    await button('Back').waitFor();
    await arrive(page);
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().tap();
    await button('Add to favourites').waitFor();
    await arrive(page);
    await button('Add to favourites').tap();
    await page.getByText('Added to favourites', { exact: true }).waitFor();
    await audit(findings, 'viewer with a kept picture');
    // Two steps back: from the viewer to the grid, then from the grid to the dashboard, where the
    // menu button is.
    await button('Back').tap();
    await arrive(page);
    await button('Back').tap();
    await arrive(page);
    await button('Open navigation menu').tap();
    await arrive(page);
    await button('Favourites').last().tap();
    // Seeing the kept picture first makes sure that the audit covers the filled page and not the
    // empty one.
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().waitFor();
    await audit(findings, 'favourites');
    expect(findings).toEqual(noFindings(['empty favourites', 'viewer with a kept picture', 'favourites']));
  });

  it('on the rate dialog', async () => {
    // Makes the rate dialog due: the earliest date lies a minute in the past, and "do not open
    // again" is off. The values are strings because localStorage holds nothing else.
    const due = { rateApp_minimumDate: String(Date.now() - 60_000), rateApp_launches: '4', rateApp_doNotOpenAgain: 'false' };
    // The values have to be stored before the app's own code reads them at the start, hence an
    // init script and not a later evaluate.
    await start({ initScript: `for (const [key, value] of Object.entries(${JSON.stringify(due)})) localStorage.setItem(key, value);` });
    await page.getByText('Rate app', { exact: true }).waitFor();
    const findings: Record<string, AxeFinding[]> = {};
    await audit(findings, 'rate dialog');
    expect(findings).toEqual(noFindings(['rate dialog']));
  });
});

/** The control the keyboard is on: its name and whether its focus ring shows. */
async function focused() {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With no control focused, the browser reports the body. The empty name and missing ring make
    // tabThrough fail there.
    if (!element || element === document.body) return { name: '', ring: false };
    const style = getComputedStyle(element);
    // The text is used only when there is no aria-label at all; an empty label gives an empty
    // name.
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    // Only a solid outline of at least 2 pixels counts, so the browser's default 'auto' outline
    // does not pass.
    return { name, ring: style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2 };
  });
}

/** Tabs `count` times and answers the names met on the way, failing on any control without a ring. */
async function tabThrough(count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const { name, ring } = await focused();
    // The name stands on both sides so that a failure prints which control lacks its ring; only
    // the ring is really tested.
    expect({ name, ring }).toEqual({ name, ring: true });
    names.push(name);
  }
  return names;
}

/** Tabs until the control named `name` has the keyboard. */
async function tabTo(name: string) {
  // Tab is pressed before the first look, so a control that already has the focus is left and
  // found again only if the order wraps round. Thirty presses bound the search.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if ((await focused()).name === name) return;
  }
  throw new Error(`The keyboard never reached ${name}`);
}

describe('the keyboard', () => {
  it('reaches every control in reading order with a visible ring, and presses them, from the dashboard to a wallpaper', async () => {
    // Opened without touch, unlike the audits, as this walk uses keys alone.
    session = await openApp('/');
    page = session.page;
    await button('Gallery 1').first().waitFor();
    // The page's HTML shows the controls before the app has them; the walk starts once it does and
    // its start has settled (the ad card in place).
    await appTookOver(page);
    await page.getByLabel('Loading ad').waitFor({ state: 'detached' });
    // A closed drawer keeps its rows out of the way.
    expect(await tabThrough(8)).toEqual([
      'Open navigation menu',
      'About',
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);
    // Five steps back from Gallery 6 end on Gallery 1, which also shows that the order holds in
    // reverse.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused()).name).toBe('Gallery 1');
    await page.keyboard.press('Enter');
    await button('Back').waitFor();

    expect(await tabThrough(4)).toEqual(['Back', 'About', 'Zarvex (15)', 'Zarvex (14)']);
    // The grid counts down from Zarvex (15), so Zarvex (11) is the fifth picture, which the
    // viewer's label confirms below as picture 5 of 15.
    await tabTo('Zarvex (11)');
    await page.keyboard.press('Enter');
    await button('SET AS WALLPAPER').waitFor();
    // The page on screen says which picture it is and where it stands.
    await page.getByTestId('picture-pager').getByRole('img', { name: 'Zarvex (11), picture 5 of 15', exact: true }).waitFor();

    expect(await tabThrough(5)).toEqual(['Back', 'Add to favourites', 'Zoom', 'Share', 'SET AS WALLPAPER']);
    // The arrow keys page through the pictures.
    await page.keyboard.press('ArrowRight');
    // The next picture has the lower number, as in the grid: right leads from (11) to (10), left
    // back to (11).
    await visible(page.getByText('Zarvex (10)', { exact: true })).first().waitFor();
    await page.keyboard.press('ArrowLeft');
    await visible(page.getByText('Zarvex (11)', { exact: true })).first().waitFor();

    // The walk above ended on SET AS WALLPAPER and paging must leave the focus there; otherwise
    // this Enter would not open the crop screen.
    await page.keyboard.press('Enter');
    await page.getByLabel('Crop frame', { exact: true }).waitFor();
    // The frame can be on screen while the crop button is still aria-disabled, so its label alone
    // does not show that the crop is ready to use.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    expect(await tabThrough(3)).toEqual(['Close crop', 'Lock screen preview', 'Crop frame']);
    // The arrow keys do what the drags do: move the frame, and resize it from its handle.
    const frame = page.getByLabel('Crop frame', { exact: true });
    const before = await box(frame);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const moved = await box(frame);
    // Two presses move the frame 16 pixels, 8 for each; a precision of 0 allows a difference of
    // under half a pixel.
    expect(moved.x).toBeCloseTo(before.x - 16, 0);
    expect(await tabThrough(1)).toEqual(['Resize crop frame']);
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('Shift+ArrowUp');
    const resized = await box(frame);
    // Two presses with Shift must take more than 40 pixels off the height, so a barely moved
    // handle does not pass.
    expect(resized.height).toBeLessThan(moved.height - 40);
    // Resizing from the handle keeps the frame's shape: width over height may differ by less than
    // 0.005.
    expect(resized.width / resized.height).toBeCloseTo(moved.width / moved.height, 2);
    expect(await tabThrough(1)).toEqual(['Crop and set as wallpaper']);
    await page.keyboard.press('Enter');
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    await tabTo('Home screen');
    await page.keyboard.press('Enter');
    // In the browser, choosing the home screen ends in a saved picture, so this message closes the
    // walk.
    await page.getByText('Picture saved', { exact: true }).waitFor();
  });

  it('toggles the heart from the keyboard, which stays on it with its new name', async () => {
    session = await openApp('/gallery-1/5');
    page = session.page;
    await button('Add to favourites').waitFor();
    await tabTo('Add to favourites');
    await page.keyboard.press('Enter');
    await page.getByText('Added to favourites', { exact: true }).waitFor();
    // The button's name changes with its state, yet the focus must stay on it. A button replaced
    // by a new element would lose the focus and give an empty name.
    expect(await focused()).toEqual({ name: 'Remove from favourites', ring: true });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-pressed'))).toBe('true');
    // Keeps the second Enter well apart from the first, so that the two do not count as one quick
    // double press.
    await page.waitForTimeout(600);
    await page.keyboard.press('Enter');
    await page.getByText('Removed from favourites', { exact: true }).waitFor();
    expect(await focused()).toEqual({ name: 'Add to favourites', ring: true });
  });

  it('moves into the open drawer, keeps to it, closes it on Escape and comes back to the menu button', async () => {
    session = await openApp('/');
    page = session.page;
    await button('Gallery 1').first().waitFor();
    expect(await tabThrough(1)).toEqual(['Open navigation menu']);
    await page.keyboard.press('Enter');
    // Focus moves into the drawer without a Tab. It may come a moment after the Enter, so it is
    // awaited rather than read at once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dashboard');
    // The page behind is out of reach while the drawer is open.
    expect(await tabThrough(10)).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Favourites',
      'Daily wallpaper',
      'Admob Privacy Url',
      'About',
    ]);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open navigation menu');
    // Closed, its rows are out of the keyboard's way again.
    expect(await tabThrough(2)).toEqual(['About', 'Gallery 1']);
    // A row opens its page from the keyboard.
    await page.keyboard.press('Shift+Tab');
    // The second step back: Gallery 1 to About, then About to the menu button that Enter presses.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dashboard');
    // One Tab goes from Dashboard, where the drawer puts the focus, to the row of Gallery 1.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await button('Back').waitFor();
    // Other pages have a Back button too; the title is what shows that the right row was opened.
    expect(await visible(page.getByText('Gallery 1', { exact: true })).count()).toBeGreaterThan(0);
  });
});
