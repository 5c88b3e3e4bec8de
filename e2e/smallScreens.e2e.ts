import type { Locator, Page } from 'playwright-core';

import { appTookOver, arrive, box, closeApp, openApp, phone } from './browser';
import type { OpenOptions, Session } from './browser';
import { Finger } from './finger';

// Small, zoomed and turned screens. A page zoomed to 200 % on the 412-wide phone lays out as a
// screen half as wide in CSS pixels, each two device pixels across: that is how it is opened here.
const zoomed200 = { viewport: { width: phone.width / 2, height: Math.round(phone.height / 2) }, deviceScaleFactor: 2 };
const smallPhone = { viewport: { width: 320, height: 568 } };
const turned = { width: phone.height, height: phone.width };

let session: Session;
let page: Page;

async function open(options: OpenOptions = {}) {
  session = await openApp('/', options);
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
}

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true })).first();

/**
 * The texts on screen that a person cannot read whole, each with why: cut short (an ellipsis, lines
 * left out), a word broken across lines, or reaching past `right` or the screen's left edge.
 * `within` is a script naming the elements whose texts count.
 */
async function unreadableTexts(within: string, right: number): Promise<string[]> {
  return page.evaluate(
    `(() => {
      const found = [];
      for (const holder of ${within}) {
        for (const text of holder.querySelectorAll('div[dir="auto"], span[dir="auto"]')) {
          const words = text.textContent.trim();
          if (!words || text.querySelector('[dir="auto"]')) continue;
          const shown = text.getBoundingClientRect();
          if (shown.width === 0 || shown.right <= 0) continue;
          if (text.scrollWidth > text.clientWidth + 1) found.push(words + ': cut at the side');
          if (text.scrollHeight > text.clientHeight + 1) found.push(words + ': lines left out');
          if (shown.left < -1 || shown.right > ${right} + 1) found.push(words + ': past the edge (' + Math.round(shown.left) + '..' + Math.round(shown.right) + ')');
          // A word broken across two lines cannot be read either.
          const node = text.firstChild;
          if (node && node.nodeType === Node.TEXT_NODE) {
            for (const word of node.data.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
              if (tops.size > 1) found.push(words + ': "' + word[0] + '" broken across lines');
            }
          }
        }
      }
      return [...new Set(found)];
    })()`,
  );
}

/** The open drawer's panel: the header's parent. */
const drawerPanel = `[[...document.querySelectorAll('[dir="auto"]')].find((node) => node.textContent === 'Select your favorite gallery').parentElement.parentElement]`;
const everything = `[document.getElementById('root')]`;

describe('the drawer on a narrow screen', () => {
  const everyEntry = ['Dashboard', 'Gallery 1', 'Gallery 6', 'Favourites', 'Daily wallpaper', 'Admob Privacy Url', 'About'];
  it.each([
    ['a 320 × 568 phone', smallPhone, 320 - 56, everyEntry],
    // 150 wide: the short entries are whole; the longest still end in an ellipsis there.
    ['a phone at 200 % page zoom', zoomed200, zoomed200.viewport.width - 56, ['Dashboard', 'Gallery 1', 'Gallery 6', 'About']],
  ] as const)('on %s leaves 56 of the page to tap, and the entries can be read', async (_case, options, panelWidth, readable) => {
    await open({ ...options, touch: true });
    const finger = await Finger.on(page);
    const screenWidth = options.viewport.width;
    await finger.tap(button('Open navigation menu'));
    const header = page.getByText('Select your favorite gallery', { exact: true }).last();
    await header.waitFor();
    // Open once the panel stands at the screen's left edge.
    await page.waitForFunction(() => {
      const subtitle = [...document.querySelectorAll('[dir="auto"]')].find((node) => node.textContent === 'Select your favorite gallery');
      const panel = subtitle && subtitle.parentElement ? subtitle.parentElement.getBoundingClientRect() : null;
      return panel !== null && Math.abs(panel.left) < 0.5;
    });
    await arrive(page);
    const panel = await header.evaluate((node) => {
      const shown = node.parentElement!.getBoundingClientRect();
      return { left: shown.left, width: shown.width };
    });
    expect(panel.width).toBeCloseTo(panelWidth, 0);
    expect(screenWidth - (panel.left + panel.width)).toBeGreaterThanOrEqual(56 - 0.5);

    for (const name of everyEntry) {
      const row = await box(visible(page.getByRole('button', { name, exact: true })).last());
      expect(row.x).toBeGreaterThanOrEqual(-0.5);
      expect(row.x + row.width).toBeLessThanOrEqual(panelWidth + 0.5);
    }
    const unreadable = await unreadableTexts(drawerPanel, panelWidth);
    expect(unreadable.filter((found) => readable.some((name) => found.startsWith(`${name}:`)))).toEqual([]);

    // The strip of page beside the panel closes the drawer.
    await finger.tap({ x: screenWidth - 28, y: options.viewport.height / 2 });
    await page.waitForFunction(() => {
      const subtitle = [...document.querySelectorAll('[dir="auto"]')].find((node) => node.textContent === 'Select your favorite gallery');
      const panel = subtitle && subtitle.parentElement ? subtitle.parentElement.getBoundingClientRect() : null;
      return panel !== null && panel.right <= 0.5;
    });
  });
});

describe('the dashboard tiles', () => {
  it('show whole titles at 200 % page zoom', async () => {
    await open(zoomed200);
    const width = zoomed200.viewport.width;
    expect(await unreadableTexts(everything, width)).toEqual([]);
    for (const n of [1, 2]) {
      const tile = await box(button(`Gallery ${n}`));
      // The drawer's row of the same name comes first in the page, off screen.
      const title = await box(visible(page.getByText(`Gallery ${n}`, { exact: true })).last());
      expect(title.x).toBeGreaterThanOrEqual(tile.x);
      expect(title.x + title.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
    }
  });

  it('show their names on a turned phone, each tile whole below the header', async () => {
    await open({ viewport: turned });
    const height = turned.height;
    // The page's HTML is drawn for any screen; the app fits the tiles to this one once it has it.
    await appTookOver(page);
    await page.waitForFunction(
      (bottom) => [...document.querySelectorAll('[aria-label="Gallery 1"]')].some((tile) => {
        const shown = tile.getBoundingClientRect();
        return shown.left >= 0 && shown.bottom <= bottom;
      }),
      height,
    );
    for (const n of [1, 2]) {
      const tile = await box(button(`Gallery ${n}`));
      expect(tile.y + tile.height).toBeLessThanOrEqual(height);
      const title = await box(visible(page.getByText(`Gallery ${n}`, { exact: true })).last());
      expect(title.y + title.height).toBeLessThanOrEqual(height);
    }
    expect(await unreadableTexts(everything, turned.width)).toEqual([]);
  });
});

describe('the crop screen on a turning phone', () => {
  const frameBox = () => box(page.getByLabel('Crop frame', { exact: true }));
  const pictureBox = () => box(page.getByTestId('crop-editor').locator('img').first());

  async function openCropScreen() {
    await button('Gallery 1').click();
    await button('Back').waitFor();
    await arrive(page);
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().click();
    await button('SET AS WALLPAPER').waitFor();
    await arrive(page);
    await button('SET AS WALLPAPER').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent!.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
  }

  const turnTo = async (size: { width: number; height: number }, wide: boolean) => {
    await page.setViewportSize(size);
    await page.waitForFunction((wanted) => {
      const shown = document.querySelector('[aria-label="Crop frame"]');
      const rect = shown ? shown.getBoundingClientRect() : null;
      return rect !== null && rect.width > rect.height === wanted;
    }, wide);
    // The picture settles into its new box a frame after the frame's proportions change.
    await page.waitForTimeout(300);
  };

  it('keeps the frame where the person put it across a turn and back', async () => {
    await open();
    await openCropScreen();
    const start = await frameBox();
    // Pushed against the picture's left edge.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(start.x + start.width / 2 - (300 * step) / 12, start.y + start.height / 2);
    await page.mouse.up();
    const placed = await frameBox();
    expect(placed.x).toBeCloseTo((await pictureBox()).x, 0);
    expect(placed.x).toBeLessThan(start.x - 10);

    await turnTo(turned, true);
    await turnTo(phone, false);
    const back = await frameBox();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(back[key]).toBeCloseTo(placed[key], 0);
  });

  it('gives the picture the height of a turned screen, the crop button beside it', async () => {
    await open();
    await openCropScreen();
    await turnTo(turned, true);
    const wide = await pictureBox();
    // The picture takes the height between the app bar and the bottom, not a strip of it.
    expect(wide.height).toBeGreaterThan(turned.height * 0.6);
    const crop = await box(button('Crop and set as wallpaper'));
    expect(crop.x).toBeGreaterThanOrEqual(wide.x + wide.width);
    expect(crop.y + crop.height).toBeLessThanOrEqual(turned.height);
    // Both of the frame's ends, and the handle at its corner, stay on screen.
    const frame = await frameBox();
    const handle = await box(page.getByLabel('Resize crop frame', { exact: true }));
    expect(frame.y + frame.height).toBeLessThanOrEqual(turned.height);
    expect(handle.y + handle.height / 2).toBeLessThanOrEqual(turned.height);
  });
});
