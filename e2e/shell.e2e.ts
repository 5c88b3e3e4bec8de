import type { Page } from 'playwright-core';

import { arrive, box, closeApp, openApp } from './browser';
import type { Session } from './browser';

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

let session: Session;
let page: Page;

beforeEach(async () => {
  session = await openApp();
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
});

afterEach(() => closeApp(session));

const tile = (name: string) => page.getByRole('button', { name, exact: true });
const near = (actual: number, expected: number, slack = 3) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(slack);
/** The drawer panel is off screen when closed. */
const drawerShown = async () => ((await box(page.getByText('Select your favorite gallery').last())).x >= 0);
const appBarTitle = (title: string) => page.getByText(title, { exact: true }).last();

describe('dashboard', () => {
  it('shows the six gallery tiles in pairs with the ad card between 4 and 5', async () => {
    // Without ad fill the card leaves the grid once its ad fails, so this layout needs ads.
    await session.browser.close();
    session = await openApp('/', { ads: 'fill' });
    page = session.page;
    await page.getByLabel('Native ad').waitFor();
    await expect(page.getByText('Dashboard', { exact: true })).toBeTruthy();
    const boxes = await Promise.all(galleries.map((name) => box(tile(name))));
    const ad = await box(page.getByLabel('Advertisement'));
    const [g1, g2, g3, g4, g5, g6] = boxes as [typeof ad, typeof ad, typeof ad, typeof ad, typeof ad, typeof ad];
    const width = 412;
    // Two columns of half the width; a tile is one column wide and two columns high.
    for (const b of boxes) {
      near(b.width, width / 2);
      near(b.height, width);
    }
    [g1, g3, g5].forEach((b) => near(b.x, 0));
    [g2, g4, g6].forEach((b) => near(b.x, width / 2));
    near(g2.y, g1.y);
    near(g3.y, g1.y + width);
    near(g4.y, g3.y);
    // The ad card spans both columns, square, inside its 10-unit margin.
    near(ad.y, g3.y + width + 10);
    near(ad.width, width - 20);
    near(ad.height, width - 20);
    near(g5.y, g3.y + 2 * width);
    near(g6.y, g5.y);
    // Each gallery tile carries its picture count.
    expect(await page.getByText('15', { exact: true }).count()).toBe(6);
  });

  it('stays dark when the system is in light mode', async () => {
    await session.browser.close();
    session = await openApp('/', { colorScheme: 'light' });
    page = session.page;
    await tile('Gallery 1').waitFor();
    await arrive(page);
    const colours = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="app-bar"]') ?? document.body;
      const backgrounds: string[] = [];
      // The nearest painted backgrounds of the app bar and of the page under the tiles.
      for (let node: Element | null = bar; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') backgrounds.push(colour);
      }
      return backgrounds;
    });
    expect(colours[0]).toBe('rgb(22, 31, 29)');
    expect(colours.slice(1).every((colour) => colour === 'rgb(0, 0, 0)')).toBe(true);
  });

  it('opens a gallery and comes back to the grid as it was', async () => {
    await tile('Gallery 2').click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    expect(await appBarTitle('Gallery 2').isVisible()).toBe(true);
    // The title stands 16 past the 56-wide leading box.
    near((await box(appBarTitle('Gallery 2'))).x, 72, 1);
    // A gallery's app bar has the About action as its only icon.
    expect(await page.getByRole('button', { name: 'About' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await tile('Gallery 2').waitFor();
    await arrive(page);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Open navigation menu' }).isVisible()).toBe(true);
  });
});

describe('drawer', () => {
  const openDrawer = async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Select your favorite gallery').waitFor();
    await arrive(page);
  };

  it('lists the pages under the header, with About at the bottom', async () => {
    await openDrawer();
    const names = ['Dashboard', ...galleries, 'Favourites', 'Daily wallpaper', 'Admob Privacy Url', 'About'];
    const rows = await Promise.all(names.map((name) => box(page.getByRole('button', { name, exact: true }).last())));
    const header = await box(page.getByText('Zarvex Wallpapers').last());
    expect(rows[0]!.y).toBeGreaterThan(header.y);
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.y).toBeGreaterThan(rows[i - 1]!.y);
    // About sits at the bottom edge of the drawer.
    expect(rows.at(-1)!.y + rows.at(-1)!.height).toBeGreaterThan(915 - 80);
  });

  it('closes itself before opening a page, so back returns to the plain dashboard', async () => {
    await openDrawer();
    await page.getByRole('button', { name: 'Gallery 3', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    expect(await appBarTitle('Gallery 3').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await tile('Gallery 1').waitFor();
    await arrive(page);
    await page.waitForTimeout(400);
    expect(await drawerShown()).toBe(false);
  });

  it('opens the privacy page, which shows no banner', async () => {
    await openDrawer();
    await page.getByRole('button', { name: 'Admob Privacy Url' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    expect(await appBarTitle('Admob Privacy Url').isVisible()).toBe(true);
    expect(await page.getByTestId('banner-slot').count()).toBe(0);
  });

  it('pushes a second dashboard on top of the first', async () => {
    // A dashboard has two "Gallery 1" controls: its tile and its drawer row (built just after the
    // first paint).
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Gallery 1"]').length === 2);
    await openDrawer();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).last().click();
    // The first dashboard stays mounted under the second.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Gallery 1"]').length === 4);
    await page.waitForTimeout(400);
    expect(await drawerShown()).toBe(false);
  });
});

describe('about page', () => {
  it('shows the versions and leaves by back, from the app bar', async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.4.1 / 1.0.0', { exact: true }).waitFor();
    await arrive(page);
    expect(await page.getByText('Zarvex Wallpapers', { exact: true }).last().isVisible()).toBe(true);
    // Its own app bar has no About action.
    expect(await page.getByRole('button', { name: 'About' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await tile('Gallery 1').waitFor();
    await arrive(page);
    expect(await page.getByText('VERSION 2.4.1 / 1.0.0').count()).toBe(0);
  });

  it('opens from the drawer and hands the developer page to the browser', async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's rows, as a person sees them slide in (a page's closed drawer builds them after
    // its first paint, or when it opens).
    await page.getByText('Select your favorite gallery').last().waitFor();
    await arrive(page);
    await page.getByRole('button', { name: 'About' }).last().click();
    await page.getByText('VERSION 2.4.1 / 1.0.0').waitFor();
    await arrive(page);
    const [popup] = await Promise.all([
      session.context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    expect(popup.url()).toBe('https://example.com/developer');
    // The app itself stays on the about page.
    expect(await page.getByText('VERSION 2.4.1 / 1.0.0').isVisible()).toBe(true);
  });
});
