/*
 * Walks the app through the rating dialog's life: a first start that shows none, a due start that
 * asks, and the ways to answer it. Values seeded in localStorage make the prompt due before the
 * app runs, a test then answers, and the values read back show what the app decided. The session
 * and page are shared and are set by start, directly or through dueDialog, so the other helpers
 * work only after that call.
 */
import type { Page } from 'playwright-core';

import { arrive, closeApp, openApp } from './browser';
import type { Session } from './browser';

const day = 24 * 60 * 60 * 1000;

let session: Session;
let page: Page;

afterEach(() => closeApp(session));

/** Seeds the stored rate values once per tab, before the app's code runs, so reloads keep answers. */
function seed(values: Record<string, string>): string {
  return `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
  }`;
}

/**
 * Without values no init script is passed, so the app starts with no stored rate values from the
 * test.
 */
async function start(values?: Record<string, string>) {
  session = await openApp('/', values ? { initScript: seed(values) } : {});
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
}

/**
 * A missing date reads as 0, since Number(null) is 0, and so falls outside the range the first
 * test expects. The other two stay null when missing.
 */
const stored = () =>
  page.evaluate(() => ({
    minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
    launches: localStorage.getItem('rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
  }));
const dialogTitle = () => page.getByText('Rate app', { exact: true });
/**
 * A function, so that the date is worked out when a test starts: one minute ago, which is already
 * due. The values are strings because localStorage holds nothing else.
 */
const due = () => ({ rateApp_minimumDate: String(Date.now() - 60_000), rateApp_launches: '4', rateApp_doNotOpenAgain: 'false' });

async function dueDialog() {
  await start(due());
  await dialogTitle().waitFor();
  await arrive(page);
}

/** Shows the stored date as days from now, to the nearest hundredth. */
const daysAhead = (date: number) => Math.round(((date - Date.now()) / day) * 100) / 100;

describe('rate prompt', () => {
  it('stays away on a first start and stores the first prompt one day ahead', async () => {
    // The app reads its clock somewhere between this moment and the final check, so the stored
    // date must lie between the two readings, each plus one day.
    const before = Date.now();
    await start();
    await page.getByRole('button', { name: 'Gallery 2' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // count() does not wait, so the dialog gets half a second to appear before its absence means
    // anything.
    await page.waitForTimeout(500);
    expect(await dialogTitle().count()).toBe(0);
    const values = await stored();
    expect(values.launches).toBe('1');
    expect(values.doNotOpenAgain).toBe('false');
    expect(values.minimumDate).toBeGreaterThanOrEqual(before + day);
    expect(values.minimumDate).toBeLessThanOrEqual(Date.now() + day);
  });

  it('asks on a due start with the message and the three answers', async () => {
    await dueDialog();
    expect(
      await page.getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false }).isVisible(),
    ).toBe(true);
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      const button = page.getByRole('button', { name, exact: true });
      expect(await button.isVisible()).toBe(true);
      // innerText gives the text as drawn, with any CSS change of case applied.
      expect(await button.innerText()).toBe(name);
    }
    // The seed holds 4 launches and this start adds one.
    expect((await stored()).launches).toBe('5');
  });

  it('draws the dialog on the black of the app\'s other dialogs', async () => {
    await dueDialog();
    const background = await dialogTitle().evaluate((title) => {
      // Backgrounds are not inherited in computed styles, so a see-through title reports no colour
      // of its own. The walk goes up to the nearest ancestor that paints one.
      for (let node: Element | null = title; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    });
    expect(background).toBe('rgb(0, 0, 0)');
  });

  it('takes Escape for "later", as Android\'s back', async () => {
    await dueDialog();
    await page.keyboard.press('Escape');
    await dialogTitle().waitFor({ state: 'detached' });
    const values = await stored();
    expect(values.doNotOpenAgain).toBe('false');
    // A hundredth of a day is 14.4 minutes, so the moments since the answer round away: three
    // seconds later, 4.99997 still gives 5.
    expect(daysAhead(values.minimumDate)).toBe(5);
  });

  it('ends for good with NO THANKS', async () => {
    await dueDialog();
    await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
    await dialogTitle().waitFor({ state: 'detached' });
    expect((await stored()).doNotOpenAgain).toBe('true');
    // The tab's seeded mark survives the reload. Without it the seed would make the prompt due
    // again and wipe out the answer.
    await page.reload();
    await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
    await page.waitForTimeout(500);
    expect(await dialogTitle().count()).toBe(0);
  });

  // The answers are functions because page is not yet set when this table is built.
  it.each([
    ['MAYBE LATER', () => page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click()],
    ['a tap outside the dialog', () => page.mouse.click(200, 40)],
  ])('moves the next ask five days ahead after %s', async (_, answer) => {
    await dueDialog();
    await answer();
    await dialogTitle().waitFor({ state: 'detached' });
    const values = await stored();
    expect(daysAhead(values.minimumDate)).toBe(5);
    expect(values.doNotOpenAgain).toBe('false');
    // The dashboard, uncovered, takes taps again after its arrival.
    await arrive(page);
    // Opening pages afterwards asks no more.
    await page.getByRole('button', { name: 'Gallery 3' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    await page.waitForTimeout(400);
    expect(await dialogTitle().count()).toBe(0);
  });

  it('opens the store page of the app on RATE and ends the prompt', async () => {
    await dueDialog();
    // The wait for the new tab begins before the click, or the tab could open unnoticed.
    const [store] = await Promise.all([
      session.context.waitForEvent('page'),
      page.getByRole('button', { name: 'RATE', exact: true }).click(),
    ]);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=quelmo.zarvex.wallpaper');
    expect((await stored()).doNotOpenAgain).toBe('true');
    expect(await dialogTitle().count()).toBe(0);
  });
});
