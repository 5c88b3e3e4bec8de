import type { Page } from 'playwright-core';

import { box, closeApp, openApp } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

let session: Session;
let page: Page;

afterEach(() => closeApp(session));

type Box = { x: number; y: number; width: number; height: number };
type Frame = { flight: Box | null; pageOpacity: string | null };

const visible = (locator: ReturnType<Page['locator']>) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
/** Where the viewer shows its 9 : 16 picture: fitted whole into the pager, centred. */
async function pictureOnPage(): Promise<Box> {
  const pager = await box(page.getByTestId('picture-pager'));
  const width = Math.min(pager.width, (pager.height * 9) / 16);
  const height = (width * 16) / 9;
  return { x: pager.x + (pager.width - width) / 2, y: pager.y + (pager.height - height) / 2, width, height };
}

async function openGallery(options: Parameters<typeof openApp>[1] = {}) {
  session = await openApp('/', { touch: true, ...options });
  page = session.page;
  await button('Gallery 1').first().tap();
  await button('Back').waitFor();
  await page.waitForTimeout(500);
}

// Records, every frame, where the flying picture is and how opaque the viewer's own copy of
// `pictureLabel` is. Text, not a function: the runner's compiled functions call helpers the page lacks.
const startRecording = (pictureLabel: string) =>
  page.evaluate(`(() => {
    window.__frames = [];
    const record = () => {
      const flight = document.querySelector('[data-testid="hero-flight"]');
      const own = document.querySelector('[data-testid="picture-pager"] img[alt=${JSON.stringify(JSON.stringify(pictureLabel)).slice(1, -1)}]');
      const r = flight && flight.getBoundingClientRect();
      window.__frames.push({
        flight: r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
        pageOpacity: own ? getComputedStyle(own.closest('[data-expoimage]') || own).opacity : null,
      });
      if (window.__frames.length < 90) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  })()`);
/** The 90 frames recorded, once they are in. */
const recordedFrames = async <T>(): Promise<T[]> => {
  // Asked from here: the app's security policy refuses the page compiling text (waitForFunction).
  const end = Date.now() + 30_000;
  while (!(await page.evaluate<boolean>('window.__frames.length >= 90'))) {
    if (Date.now() > end) throw new Error('Timed out recording the flight');
    await page.waitForTimeout(50);
  }
  return page.evaluate<T[]>('window.__frames');
};
const recorded = () => recordedFrames<Frame>();

type CellFrame = { flight: Box | null; cell: Box | null; scroll: number | null };

// Records, every frame, where the flying picture is, where the grid cell labelled `cellLabel`
// stands, and how far the grid on screen is scrolled.
const startCellRecording = (cellLabel: string) =>
  page.evaluate(`(() => {
    window.__frames = [];
    const shown = (element) => element && element.getBoundingClientRect().width > 0;
    const rect = (element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const record = () => {
      const flight = document.querySelector('[data-testid="hero-flight"]');
      const cell = [...document.querySelectorAll('[aria-label=${JSON.stringify(JSON.stringify(cellLabel)).slice(1, -1)}]')].find(shown);
      const grid = [...document.querySelectorAll('[data-testid="gallery-grid"]')].find(shown);
      window.__frames.push({
        flight: flight ? rect(flight) : null,
        cell: cell ? rect(cell) : null,
        scroll: grid ? grid.scrollTop : null,
      });
      if (window.__frames.length < 90) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  })()`);
const recordedCells = () => recordedFrames<CellFrame>();

const near = (a: Box, b: Box, tolerance = 3) =>
  (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(a[key] - b[key]) <= tolerance);
const distance = (a: Box, b: Box) => Math.max(...(['x', 'y', 'width', 'height'] as const).map((key) => Math.abs(a[key] - b[key])));

/**
 * The flight's frames close in on `target` all the way and end on it. The last frame painted with
 * the flight is the one before it lands (the landing hands over to the picture beneath in the same
 * frame), so on a busy machine, with long frames, it may still be a little short of the target:
 * within a tenth of the way it came, or 3 px.
 */
function closesInOn(flying: { flight: Box | null }[], target: Box) {
  const distances = flying.map((frame) => distance(frame.flight!, target));
  for (let i = 1; i < distances.length; i++) expect(distances[i]).toBeLessThanOrEqual(distances[i - 1]! + 0.5);
  expect(distances.at(-1)).toBeLessThanOrEqual(Math.max(3, distances[0]! / 10));
}

describe("the picture's flight", () => {
  it('flies from the tapped cell to its place in the viewer, its own copy hidden until it lands', async () => {
    await openGallery();
    const cell = await box(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
    await startRecording('Zarvex (11), picture 5 of 15');
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().tap();
    const frames = await recorded();
    const flying = frames.filter((frame) => frame.flight !== null);
    // About 300 ms of frames, more than a handful of them.
    expect(flying.length).toBeGreaterThan(5);
    expect(near(flying[0]!.flight!, cell, 6)).toBe(true);
    closesInOn(flying, await pictureOnPage());
    // It grows all the way.
    const widths = flying.map((frame) => frame.flight!.width);
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    // The viewer's own picture waits under the flight and shows once it has landed.
    for (const frame of flying) if (frame.pageOpacity !== null) expect(frame.pageOpacity).toBe('0');
    expect(frames.at(-1)).toEqual({ flight: null, pageOpacity: '1' });
  });

  it('flies back to the cell of the picture on screen, scrolling the grid to it', async () => {
    await openGallery();
    // A shorter screen: the grid no longer shows every cell at once.
    await page.setViewportSize({ width: 412, height: 560 });
    await page.waitForTimeout(500);
    await visible(page.getByLabel('Zarvex (15)', { exact: true })).first().tap();
    await page.waitForTimeout(600);
    // Fourteen pictures on, to the last one, whose cell is below the grid's fold.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(60);
    }
    await visible(page.getByText('Zarvex (1)', { exact: true })).first().waitFor();
    await page.waitForTimeout(500);
    const shown = await pictureOnPage();
    await startRecording('none');
    await button('Back').tap();
    const frames = await recorded();
    const flying = frames.filter((frame) => frame.flight !== null);
    expect(flying.length).toBeGreaterThan(5);
    expect(near(flying[0]!.flight!, shown, 6)).toBe(true);
    const cell = await box(visible(page.getByLabel('Zarvex (1)', { exact: true })).first());
    closesInOn(flying, cell);
    const grid = await box(page.getByTestId('gallery-grid'));
    expect(cell.y).toBeGreaterThanOrEqual(grid.y);
    expect(cell.y + cell.height).toBeLessThanOrEqual(grid.y + grid.height + 0.5);
    expect(frames.at(-1)!.flight).toBeNull();
  });

  /** Opens Gallery 1 by finger on a screen of the given size. */
  async function openGalleryOn(screen: { width: number; height: number }) {
    session = await openApp('/', { touch: true });
    page = session.page;
    await page.setViewportSize(screen);
    const finger = await Finger.on(page);
    await page.waitForTimeout(300);
    const tile = await box(button('Gallery 1').first());
    await finger.tap({ x: tile.x + tile.width / 2, y: tile.y + Math.min(tile.height, screen.height - tile.y) / 2 });
    await button('Back').waitFor();
    await page.waitForTimeout(600);
    return { finger, grid: await box(page.getByTestId('gallery-grid')) };
  }
  const cellOf = (label: string) => box(visible(page.getByLabel(label, { exact: true })).first());
  /** The grid's scroll in every frame it showed. */
  const scrollsOf = (frames: CellFrame[]) => frames.map((frame) => frame.scroll).filter((scroll): scroll is number => scroll !== null);

  // A small phone upright and on its side, the grid dragged up until the first cell is half under
  // the app bar.
  it.each([
    ['upright', { width: 360, height: 640 }],
    ['on its side', { width: 640, height: 360 }],
  ])('leaves from and lands on a cell half under the app bar, on a small phone %s', async (_case, screen) => {
    const { finger, grid } = await openGalleryOn(screen);
    const label = 'Zarvex (15)';
    const first = await cellOf(label);
    // Slowly, and held before letting go, so the grid does not coast on; the touch slop comes off the
    // first pixels of the drag.
    const along = { x: grid.x + grid.width / 2, y: grid.y + grid.height - 20 };
    await finger.swipe(along, { x: along.x, y: along.y - first.height / 2 - 15 }, { steps: 20, durationMs: 600, holdMs: 300 });
    await page.waitForTimeout(400);
    const cell = await cellOf(label);
    expect(cell.y).toBeLessThan(grid.y - 20);
    expect(cell.y + cell.height).toBeGreaterThan(grid.y + 20);
    const left = await page.getByTestId('gallery-grid').evaluate((list) => list.scrollTop);

    await startCellRecording(label);
    await finger.tap({ x: cell.x + cell.width / 2, y: (grid.y + cell.y + cell.height) / 2 });
    const out = (await recordedCells()).filter((frame) => frame.flight !== null);
    expect(out.length).toBeGreaterThan(5);
    expect(near(out[0]!.flight!, cell)).toBe(true);
    await page.waitForTimeout(600);

    await startCellRecording(label);
    await button('Back').tap();
    const back = await recordedCells();
    const flying = back.filter((frame) => frame.flight !== null);
    expect(flying.length).toBeGreaterThan(5);
    // The grid stays where it was left, in every frame.
    expect(new Set(scrollsOf(back))).toEqual(new Set([left]));
    // It lands on the cell where the cell stands, which stays put afterwards.
    closesInOn(flying, cell);
    expect(near(await cellOf(label), cell, 0.5)).toBe(true);
    expect(back.at(-1)!.flight).toBeNull();
  });

  it('lands on a cell out of view of a scrolled grid, which stays where the flight scrolled it', async () => {
    const { finger, grid } = await openGalleryOn({ width: 412, height: 560 });
    // To the end of the grid, whose first rows are then out of view above.
    const along = { x: grid.x + grid.width / 2, y: grid.y + grid.height - 20 };
    await finger.swipe(along, { x: along.x, y: grid.y + 20 }, { steps: 20, durationMs: 600, holdMs: 300 });
    await page.waitForTimeout(600);
    const farAbove = await cellOf('Zarvex (15)');
    expect(farAbove.y + farAbove.height).toBeLessThan(grid.y);
    await finger.tap(visible(page.getByLabel('Zarvex (1)', { exact: true })).first());
    await page.waitForTimeout(600);
    // Back to the first picture, whose cell is out of view.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(60);
    }
    await visible(page.getByText('Zarvex (15)', { exact: true })).first().waitFor();
    await page.waitForTimeout(500);

    await startCellRecording('Zarvex (15)');
    await button('Back').tap();
    const back = await recordedCells();
    const flying = back.filter((frame) => frame.flight !== null);
    expect(flying.length).toBeGreaterThan(5);
    // Scrolled to the top once, and kept there.
    const scrolls = scrollsOf(back);
    expect(scrolls.at(-1)).toBe(0);
    expect(scrolls.slice(scrolls.indexOf(0)).every((scroll) => scroll === 0)).toBe(true);
    const landed = await cellOf('Zarvex (15)');
    closesInOn(flying, landed);
    expect(landed.y).toBeCloseTo(grid.y, 0);
    expect(back.at(-1)!.flight).toBeNull();
  });

  it('is skipped, both ways, when the system asks for reduced motion', async () => {
    await openGallery({ reducedMotion: 'reduce' });
    await startRecording('Zarvex (11), picture 5 of 15');
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().tap();
    let frames = await recorded();
    expect(frames.filter((frame) => frame.flight !== null)).toEqual([]);
    // The picture shows at once.
    expect(frames.at(-1)!.pageOpacity).toBe('1');
    await startRecording('none');
    await button('Back').tap();
    frames = await recorded();
    expect(frames.filter((frame) => frame.flight !== null)).toEqual([]);
    await visible(page.getByLabel('Zarvex (11)', { exact: true })).first().waitFor();
  });
});
