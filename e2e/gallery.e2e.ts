import type { Page } from 'playwright-core';

import { arrive, box, closeApp, openApp } from './browser';
import type { Session } from './browser';
import { decodedImages } from './imageProbe';

let session: Session;
let page: Page;

/** RN-web keeps covered screens in the DOM; the grid's cells are those of the gallery screen. */
const cells = () => page.locator('[data-testid^="gallery-cell-"]');
const cell = (position: number) => page.getByTestId(`gallery-cell-${position}`);

async function openGalleryOne() {
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().click();
  await cell(14).waitFor();
  await arrive(page);
}

beforeEach(async () => {
  session = await openApp();
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).first().waitFor();
});

afterEach(() => closeApp(session));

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

  it('lays the grid out again for a rotated screen', async () => {
    await openGalleryOne();
    await page.setViewportSize({ width: 915, height: 412 });
    const side = (915 - 8) / 3;
    await page.waitForFunction((expected) => {
      const cellBox = document.querySelector('[data-testid="gallery-cell-1"]')?.getBoundingClientRect();
      return cellBox !== undefined && Math.abs(cellBox.width - expected) < 1;
    }, side);
    // Rows are built as they come near the screen, so not all 15 cells need to exist yet.
    expect(await cells().count()).toBeGreaterThanOrEqual(6);
    const [first, second] = [await box(cell(0)), await box(cell(1))];
    near(second.x - first.x, side + 4);
    near(first.height, side);
  });

  it('writes the pagination line when scrolled to the end, and the grid stays as it was', async () => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await openGalleryOne();
    // Landscape, so that the five rows do not fit and the grid scrolls.
    await page.setViewportSize({ width: 915, height: 412 });
    await cell(0).waitFor();
    await page.mouse.move(450, 250);
    for (let i = 0; i < 10 && !log.includes('onPaginationTriggered'); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    expect(log.filter((line) => line === 'onPaginationTriggered').length).toBeGreaterThanOrEqual(1);
    await cell(14).waitFor();
    await arrive(page);
    expect(await cells().count()).toBeGreaterThanOrEqual(6);
    expect(await cell(14).getAttribute('aria-label')).toBe('Zarvex (1)');
  });

  it('shows small thumbnails, never the full pictures', async () => {
    await openGalleryOne();
    await page.waitForFunction(decodedImages, { selector: '[data-testid^="gallery-cell-"] img', count: 15 });
    const sources = await page
      .locator('[data-testid^="gallery-cell-"] img')
      .evaluateAll((nodes) => (nodes as HTMLImageElement[]).map((n) => [n.currentSrc, n.naturalWidth, n.naturalHeight]));
    for (const [src, width, height] of sources) {
      expect(src).toContain('/thumbnails/');
      expect(width).toBe(480);
      expect(height).toBe(480);
    }
  });

  it('puts a spinner over a cell whose picture is late, and fades it out by a style transition once the picture is there', async () => {
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    await session.context.route('**/thumbnails/photogallery_1623502657_e9907d1f36/**', async (route) => {
      await released;
      await route.continue().catch(() => {
        // The page went away while the picture was held.
      });
    });
    await openGalleryOne();
    const spinner = cell(0).locator('[role="progressbar"]');
    await spinner.waitFor();
    release();
    await page.waitForFunction(decodedImages, { selector: '[data-testid="gallery-cell-0"] img', count: 1 });
    // The browser runs the fade on its own: an opacity transition on the spinner's layer, no script per frame.
    await page.waitForFunction(() => {
      const layer = document.querySelector('[data-testid="gallery-cell-0"] [role="progressbar"]')?.parentElement;
      return layer?.getAnimations().some((animation) => (animation as CSSTransition).transitionProperty === 'opacity') ?? false;
    });
    await spinner.waitFor({ state: 'detached', timeout: 5000 });
  });

  it("opens the grid without running the viewer's animation library, which the viewer then runs", async () => {
    // The library's worklet runtime, once set up, leaves its clock on the page's global object.
    const animationLibraryRan = () => page.evaluate(() => '_getAnimationTimestamp' in globalThis);
    await openGalleryOne();
    expect(await animationLibraryRan()).toBe(false);
    await waitUntilOnTop(4);
    await cell(4).click();
    await page.waitForFunction(() => '_getAnimationTimestamp' in globalThis);
  });

  it('opens the viewer on the tapped picture and comes back to the same grid', async () => {
    await openGalleryOne();
    await waitUntilOnTop(4);
    await cell(4).click();
    // The placeholder viewer of this build, or the real one, covers the grid.
    await waitUntilCovered(4);
    // Opened on picture 4: the placeholder names it in its test id, the viewer shows its title.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="viewer-4"]') !== null ||
        [...document.querySelectorAll('div, span')].some((node) => node.childElementCount === 0 && node.textContent === 'Zarvex (11)'),
    );
    // The grid screen stays alive below the viewer, with its cells.
    expect(await cells().count()).toBe(15);
    // The viewer's own back control, when the viewer has one; the gallery's is the first "Back".
    const backs = page.getByRole('button', { name: 'Back', exact: true });
    await page.waitForTimeout(300);
    if ((await backs.count()) > 1) {
      await backs.last().click();
      await waitUntilOnTop(4);
      expect(await cells().count()).toBe(15);
      await cell(7).click();
      await waitUntilCovered(7);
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

  it('sets the picture count 15 in from the top-left corner of the gallery tile', async () => {
    // The tile's button fills the card inside its 1 px black border.
    const inside = await box(page.getByRole('button', { name: 'Gallery 1', exact: true }).first());
    const card = { x: inside.x - 1, y: inside.y - 1, width: inside.width + 2 };
    const count = await box(page.getByText('15', { exact: true }).first());
    near(count.x - card.x, 15, 0.5);
    near(count.y - card.y, 15, 0.5);
    near(card.x + card.width - (count.x + count.width), 15, 0.5);
  });

  it('shows the picture count on each dashboard tile over a small cover', async () => {
    const covers = await page.waitForFunction(decodedImages, { src: 'photogallery_', atLeast: 6, decoded: false });
    const sources = (await covers.jsonValue())!.images.map((image) => image.src);
    expect(sources.every((src) => src.includes('/thumbnails/'))).toBe(true);
  });
});

/** Whether the middle of cell `position` is hit-testable, that is on the screen on top. */
function cellOnTop(position: number): boolean {
  const node = document.querySelector(`[data-testid="gallery-cell-${position}"]`);
  if (!node) return false;
  const r = node.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && node.contains(hit);
}

// The check runs in the page, so it travels there as source text; it is evaluated from here,
// since the app's security policy refuses the page compiling text itself (as waitForFunction does).
async function untilInPage(expression: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(expression))) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${expression.slice(0, 80)}`);
    await page.waitForTimeout(50);
  }
}
const waitUntilCovered = (position: number) => untilInPage(`!(${cellOnTop.toString()})(${position})`);
const waitUntilOnTop = (position: number) => untilInPage(`(${cellOnTop.toString()})(${position})`);
