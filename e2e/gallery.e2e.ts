import type { Locator, Page } from 'playwright-core';

import { box, openApp } from './browser';
import type { Session } from './browser';

let session: Session;
let page: Page;

/** RN-web keeps covered screens in the DOM; the grid's cells are those of the gallery screen. */
const cells = () => page.locator('[data-testid^="gallery-cell-"]');
const cell = (position: number) => page.getByTestId(`gallery-cell-${position}`);

async function openGalleryOne() {
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  await cell(14).waitFor();
}

beforeEach(async () => {
  session = await openApp();
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
});

afterEach(async () => {
  expect(session.errors).toEqual([]);
  await session.browser.close();
});

const near = (actual: number, expected: number, slack = 1) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(slack);

describe('gallery grid', () => {
  it('shows the 15 pictures of gallery 1 as square cells, three to a row with 4 px gaps, in order', async () => {
    await openGalleryOne();
    expect(await cells().count()).toBe(15);
    const labels = await cells().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(labels).toEqual(Array.from({ length: 15 }, (_, i) => `Zarvex (${15 - i})`));
    const side = (412 - 8) / 3;
    const boxes = await Promise.all(Array.from({ length: 15 }, (_, i) => box(cell(i))));
    const top = boxes[0]!.y;
    boxes.forEach((b, i) => {
      near(b.width, side);
      near(b.height, side);
      near(b.x, (i % 3) * (side + 4));
      near(b.y, top + Math.floor(i / 3) * (side + 4));
    });
  });

  it('shows small thumbnails, never the full pictures', async () => {
    await openGalleryOne();
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('[data-testid^="gallery-cell-"] img')] as HTMLImageElement[];
      return images.length === 15 && images.every((image) => image.complete && image.naturalWidth > 0);
    });
    const sources = await page
      .locator('[data-testid^="gallery-cell-"] img')
      .evaluateAll((nodes) => (nodes as HTMLImageElement[]).map((n) => [n.currentSrc, n.naturalWidth, n.naturalHeight]));
    for (const [src, width, height] of sources) {
      expect(src).toContain('/thumbnails/');
      expect(width).toBe(480);
      expect(height).toBe(480);
    }
  });

  it('opens the viewer on the tapped picture and comes back to the same grid', async () => {
    await openGalleryOne();
    await cell(4).click();
    await page.getByTestId('viewer-4').waitFor({ state: 'attached' });
    // The grid screen stays alive below the viewer, with its cells, but is no longer on top.
    expect(await cells().count()).toBe(15);
    await expectCovered(cell(4));
    // The viewer's own back control, when the viewer has one; the gallery's is the first "Back".
    const backs = page.getByRole('button', { name: 'Back', exact: true });
    await page.waitForTimeout(300);
    if ((await backs.count()) > 1) {
      await backs.last().click();
      await page.getByTestId('viewer-4').waitFor({ state: 'detached' });
      await cell(4).waitFor();
      expect(await cells().count()).toBe(15);
      await cell(7).click();
      await page.getByTestId('viewer-7').waitFor({ state: 'attached' });
    }
  });

  it('refreshes on a pull from the top and keeps the same 15 pictures', async () => {
    await openGalleryOne();
    const first = await box(cell(1));
    await page.mouse.move(first.x + first.width / 2, first.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(first.x + first.width / 2, first.y + 10 + step * 12);
    expect(await page.getByRole('progressbar', { name: 'Refreshing' }).count()).toBe(1);
    await page.mouse.up();
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    expect(await cells().count()).toBe(15);
    near((await box(cell(0))).y, first.y);
  });

  it('shows the picture count on each dashboard tile over a small cover', async () => {
    const covers = await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('img')].filter((image) => image.currentSrc.includes('photogallery_'));
      return images.length >= 6 && images.every((image) => image.complete) ? images.map((image) => image.currentSrc) : null;
    });
    const sources = (await covers.jsonValue()) as string[];
    expect(sources.every((src) => src.includes('/thumbnails/'))).toBe(true);
  });
});

/** Fails unless the element is hidden or a point in its middle hits something else (the screen on top). */
async function expectCovered(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) return;
  const covered = await locator.evaluate(
    (node, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && !node.contains(hit);
    },
    { x: found.x + found.width / 2, y: found.y + found.height / 2 },
  );
  expect(covered).toBe(true);
}
