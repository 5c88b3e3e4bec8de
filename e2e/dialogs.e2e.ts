/*
 * Drives the app in a browser and checks where keyboard focus goes: back to the picture after
 * Zoom, into a dialog and round inside it, and back to the opener. Each test first calls open,
 * which fills the session and page that the locator and key helpers read. Focus is read from
 * document.activeElement after each key press, and tabTo and expectHoldsKeyboard build on those
 * readings. The last test measures the update bar's contrast after a new version is deployed to a
 * copy of the app.
 */
import type { Locator, Page } from 'playwright-core';

import { seriousAxeFindings } from './axeAudit';
import { arrive, closeApp, dueRatePrompt, openApp } from './browser';
import type { OpenOptions, Session } from './browser';
import { deployedCopy } from './deployedCopy';
import type { DeployedCopy } from './deployedCopy';

// What the keyboard meets over the viewer and under a dialog, and whether an update bar can be read.
let session: Session;
let page: Page;

/**
 * Must run before any other helper here: they read page when they are called, and closeApp gets
 * the session set here.
 */
async function open(path: string, options: OpenOptions = {}) {
  session = await openApp(path, options);
  page = session.page;
}

afterEach(() => closeApp(session));

/**
 * Taking the first visible match keeps Playwright from failing an action because several elements
 * fit the locator.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));

/** The element the keyboard is on: its name, and the name of the dialog around it, if any. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which is answered as an empty name
    // outside any dialog.
    if (!element || element === document.body) return { name: '', dialog: null };
    const dialog = element.closest('[role="dialog"]');
    // A dialog's name comes from the element aria-labelledby points to, and from aria-label only
    // without that attribute. An id that leads nowhere gives an empty name.
    const label = (node: Element) => {
      const by = node.getAttribute('aria-labelledby');
      return by ? (document.getElementById(by)?.textContent ?? '') : (node.getAttribute('aria-label') ?? '');
    };
    return { name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '', dialog: dialog ? label(dialog) : null };
  });

/** Presses `key` `count` times and answers where the keyboard went each time. */
async function pressEach(key: string, count: number) {
  const met: { name: string; dialog: string | null }[] = [];
  for (let i = 0; i < count; i++) {
    // Press and reading alternate, so entry i is where the keyboard stood after press i + 1.
    await page.keyboard.press(key);
    met.push(await focused());
  }
  return met;
}

/**
 * Presses Tab before it looks, so a control that already has the keyboard counts only once focus
 * comes round to it again. The limit of 30 presses turns an unreachable control into an error
 * instead of an endless loop.
 */
async function tabTo(name: string) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if ((await focused()).name === name) return;
  }
  throw new Error(`The keyboard never reached ${name}`);
}

describe('the viewer after Zoom, by keyboard', () => {
  it.each([['Escape'], ['Enter'], ['Space']])('brings the controls back with %s on the picture, which has the keyboard', async (key) => {
    await open('/gallery-1/5');
    await button('Zoom').waitFor();
    await tabTo('Zoom');
    await page.keyboard.press('Enter');
    await button('Back').waitFor({ state: 'detached' });
    // The picture takes the keyboard the buttons had: it is not left on nothing.
    const onPicture = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Zarvex (11), picture 5 of 15');
    // Read once, without waiting: the picture must already have the keyboard when the Back button
    // leaves the page.
    expect(await onPicture()).toBe(true);
    await page.keyboard.press(key);
    await button('Back').waitFor();
    expect(await onPicture()).toBe(true);
    // From there the keyboard goes on to the controls.
    await tabTo('Zoom');
  });
});


/** The dialog named `title`: a modal dialog, the keyboard inside it and kept there both ways. */
async function expectHoldsKeyboard(title: string, answers: readonly string[]) {
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  // The dialog can be visible before focus has moved into it. Tabbing too early would start from
  // the page behind and record stops outside the dialog.
  await page.waitForFunction((name) => {
    const dialog = document.activeElement?.closest('[role="dialog"]');
    return dialog?.getAttribute('aria-labelledby') !== null && document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent === name;
  }, title);
  // Two rounds each way take in the wrap at both ends. Three answers give 6 Tabs and 6 Shift+Tabs,
  // so 12 stops are recorded.
  const tabs = answers.length * 2;
  const met = [...(await pressEach('Tab', tabs)), ...(await pressEach('Shift+Tab', tabs))];
  // Every stop is one of the dialog's answers (no invisible closer, nothing behind it), and each is met.
  expect(met.filter((stop) => stop.dialog !== title || !answers.includes(stop.name))).toEqual([]);
  // Sets drop repeats and order, so this asks only that each answer was reached at least once.
  expect(new Set(met.map((stop) => stop.name))).toEqual(new Set(answers));
}

describe('a dialog and the keyboard', () => {
  it('the rate dialog: takes the keyboard, keeps it, and takes Escape for "later"', async () => {
    await open('/', { initScript: dueRatePrompt });
    await page.getByText('Rate app', { exact: true }).waitFor();
    await arrive(page);
    await expectHoldsKeyboard('Rate app', ['RATE', 'MAYBE LATER', 'NO THANKS']);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Escape has to put the next prompt off to a future time. Had nothing been stored,
    // Number(null) would be 0 and the check would fail.
    expect(Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')))).toBeGreaterThan(Date.now());
    // Nothing behind it was pressed meanwhile.
    expect(await button('Back').count()).toBe(0);
  });

  it('the wallpaper location dialog: takes the keyboard, keeps it, and closes on Escape with no answer', async () => {
    await open('/gallery-1/5');
    await button('SET AS WALLPAPER').waitFor();
    await tabTo('SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    // Waits until the crop button is there and no longer marked disabled, so that Enter on it
    // opens the dialog.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await tabTo('Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    await expectHoldsKeyboard('Set wallpaper', ['Home screen', 'Lock screen', 'Both']);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // count() answers at once, so a save started by mistake gets 300 ms to show itself before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByText('Picture saved', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Remove from favourites' }).count()).toBe(0);
  });

  it('the sharing dialog: a named modal dialog while it works, and the keyboard back on Share after', async () => {
    await open('/gallery-1/5');
    await button('Share').waitFor();
    // The picture's bytes take a moment, long enough to see the dialog.
    await page.route('**/file_*.jpg', async (route) => {
      // The route is added once the viewer is up and before Share is pressed, so it slows picture
      // requests made from then on. Each waits 800 ms and then goes to the server as usual.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await tabTo('Share');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sharing', exact: true });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // This dialog is named by aria-label, while expectHoldsKeyboard waits for a title through
    // aria-labelledby, so its focus is checked here directly.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === 'Sharing');
    await dialog.waitFor({ state: 'detached' });
    // Waited for rather than read once, as focus may return slightly after the dialog has left the
    // page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Share');
  });
});

describe('the update bar', () => {
  let copy: DeployedCopy | undefined;

  afterEach(async () => {
    // The copy is still undefined if deployedCopy failed, hence the optional call. Clearing it
    // afterwards keeps a later test from closing it twice.
    await copy?.close();
    copy = undefined;
  });

  it('can be read: no serious finding, its words and RELOAD at 4.5 : 1 or more on the bar', async () => {
    copy = await deployedCopy();
    await open('/', { base: copy.url, serviceWorkers: 'allow' });
    await button('Gallery 1').waitFor();
    // The page must be under a service worker before the deploy, so that the next worker is an
    // update and not a first install. The undefined fills the argument slot, since the options
    // come third.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 20_000 });
    // A page in use is asked before the new version takes over (one nobody used just reloads).
    await arrive(page);
    await button('Gallery 1').click();
    await visible(page.getByLabel('Zarvex (1)', { exact: true })).waitFor();
    copy.deploy({ text: ['title:"Gallery 6"', 'title:"Gallery Six"'], worker: true });
    // Makes the browser look for the new worker now instead of at a time of its own choosing.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    await visible(page.getByText('A new version is available', { exact: true })).waitFor({ timeout: 20_000 });
    // The colours below are read a single time, so the bar gets 700 ms to finish appearing.
    await page.waitForTimeout(700);
    // Handed over as text: the runner's compiled form of a function would call its own helpers.
    const contrast = await page.evaluate<{ words: number; reload: number }>(`(() => {
      const parse = (colour) => (colour.match(/[\\d.]+/g) || []).map(Number);
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
      };
      const luminance = (rgb) => 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
      const background = (element) => {
        for (let node = element; node; node = node.parentElement) {
          const colour = parse(getComputedStyle(node).backgroundColor);
          if (colour.length >= 3 && (colour.length < 4 || colour[3] > 0)) return colour;
        }
        return [0, 0, 0];
      };
      const ratio = (element) => {
        const a = luminance(parse(getComputedStyle(element).color));
        const b = luminance(background(element));
        return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
      };
      const leaf = (words) =>
        [...document.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent === words && node.getClientRects().length > 0);
      return { words: ratio(leaf('A new version is available')), reload: ratio(leaf('RELOAD')) };
    })()`);
    // The background is the first one up the tree that is not fully transparent, or black if there
    // is none. White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
    expect(contrast.words).toBeGreaterThanOrEqual(4.5);
    expect(contrast.reload).toBeGreaterThanOrEqual(4.5);
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});
