import type { CDPSession, Locator, Page } from 'playwright-core';

import { arrive, box, closeApp, openApp, phone } from './browser';
import type { Session } from './browser';

// What a finger drags goes with it, and what it lets go of settles the way it was going.
let session: Session;
let page: Page;
let finger: TimedFinger;

type Point = { x: number; y: number };

/**
 * A finger whose every touch carries its own time stamp, so the speed the page reads from it is the
 * speed the test means, however slowly the machine delivers the events.
 */
class TimedFinger {
  private clock = Date.now();
  constructor(private readonly cdp: CDPSession) {}

  /** Presses at `from`, moves through `path` one point every `gapMs`, waits `holdMs`, lets go. */
  async drag(from: Point, path: readonly Point[], { gapMs, holdMs = 0, release = true }: { gapMs: number; holdMs?: number; release?: boolean }) {
    this.clock = Math.max(this.clock + 1000, Date.now());
    await this.send('touchStart', [from]);
    for (const point of path) {
      this.clock += gapMs;
      await this.send('touchMove', [point]);
    }
    this.clock += holdMs;
    if (release) await this.up();
  }

  async up() {
    await this.send('touchEnd', []);
  }

  /** Goes on with a finger still down. */
  async moveOn(path: readonly Point[], gapMs: number) {
    for (const point of path) {
      this.clock += gapMs;
      await this.send('touchMove', [point]);
    }
  }

  /** Lets the finger rest where it is for `ms` before what it does next. */
  wait(ms: number) {
    this.clock += ms;
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: this.clock / 1000,
      touchPoints: points.map((point) => ({ x: point.x, y: point.y, radiusX: 4, radiusY: 4, force: 1, id: 1 })),
    });
  }
}

async function openTouchApp() {
  session = await openApp('/', { touch: true });
  page = session.page;
  finger = new TimedFinger(await page.context().newCDPSession(page));
  await tile('Gallery 1').waitFor();
}

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
const tile = (name: string) => button(name).first();

/** Points at `xs` along the row `y`. */
const along = (y: number, xs: readonly number[]) => xs.map((x) => ({ x, y }));
/** `from` to `to` in steps of `step`, `to` included, `from` not. */
const range = (from: number, to: number, step: number) => {
  const points: number[] = [];
  const sign = Math.sign(to - from);
  for (let x = from + sign * step; sign * (to - x) > 0; x += sign * step) points.push(x);
  return [...points, to];
};

/** A finger's tap on the middle of `target`, through the same timed finger as the drags. */
async function tap(target: Locator) {
  const found = await box(target);
  await finger.drag({ x: found.x + found.width / 2, y: found.y + found.height / 2 }, [], { gapMs: 0, holdMs: 40 });
}

/** Opens Gallery 1's eleventh picture by finger, each screen given its arrival. */
async function openViewer() {
  await tap(tile('Gallery 1'));
  await button('Back').waitFor();
  await arrive(page);
  await tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
  await button('SET AS WALLPAPER').waitFor();
  await arrive(page);
}

describe('the drawer under a finger', () => {
  beforeEach(() => openTouchApp());

  const heading = () => page.getByText('Select your favorite gallery').last();
  let closedX = 0;
  /** How far the panel is out: 0 closed, its width (304) open. */
  const shown = async () => (await box(heading())).x - closedX;
  const y = phone.height / 2;
  const edge = { x: 4, y };
  /** A slow finger: 10 px every 40 ms, 250 px/s. */
  const slow = 40;

  beforeEach(async () => {
    closedX = (await box(heading())).x;
    expect(closedX).toBeLessThan(0);
  });

  /** Waits for the panel to come to rest, and says how far out it is. */
  async function rest(): Promise<number> {
    let last = await shown();
    for (;;) {
      await page.waitForTimeout(150);
      const now = await shown();
      if (Math.abs(now - last) < 0.5) return Math.round(now);
      last = now;
    }
  }

  it('comes out with the finger from the edge, and goes back with it', async () => {
    // The browser holds back a finger's first few pixels; from the first move it delivers, the
    // drawer is under the finger.
    await finger.drag(edge, along(y, [24]), { gapMs: slow, release: false });
    expect(Math.abs((await shown()) - 20)).toBeLessThanOrEqual(1);
    await finger.moveOn(along(y, range(24, 124, 10)), slow);
    expect(Math.abs((await shown()) - 120)).toBeLessThanOrEqual(1);
    await finger.moveOn(along(y, range(124, 224, 10)), slow);
    expect(Math.abs((await shown()) - 220)).toBeLessThanOrEqual(1);
    // Back the way it came: the drawer comes along and, let go short of half, closes.
    await finger.moveOn(along(y, range(224, 44, 10)), slow);
    expect(Math.abs((await shown()) - 40)).toBeLessThanOrEqual(1);
    finger.wait(150);
    await finger.up();
    expect(await rest()).toBe(0);
  });

  it.each([
    ['let go past half', range(4, 204, 10), slow, 150, 304],
    ['let go short of half', range(4, 124, 10), slow, 150, 0],
    ['flung open from a short drag', range(4, 84, 20), 10, 0, 304],
    ['slid back past half and let go slowly', [...range(4, 244, 20), ...range(244, 184, 10)], slow, 0, 304],
    ['slid back and flung shut from past half', [...range(4, 300, 20), ...range(300, 180, 20)], 10, 0, 0],
  ])('from the edge, %s: it settles by where and how fast it went', async (_case, xs, gapMs, holdMs, rests) => {
    await finger.drag(edge, along(y, xs), { gapMs, holdMs });
    expect(await rest()).toBe(rests);
  });

  it('an open drawer follows a drag towards the edge, and settles by where it was let go', async () => {
    await finger.drag(edge, along(y, range(4, 300, 20)), { gapMs: 10 });
    expect(await rest()).toBe(304);
    await arrive(page);
    // 100 px in: the panel follows (once past the browser's few held-back pixels) and stays open.
    await finger.drag({ x: 280, y }, along(y, range(280, 180, 10)), { gapMs: slow, release: false });
    expect(Math.abs((await shown()) - 204)).toBeLessThanOrEqual(1);
    finger.wait(150);
    await finger.up();
    expect(await rest()).toBe(304);
    // 220 px in: it closes.
    await finger.drag({ x: 280, y }, along(y, range(280, 60, 10)), { gapMs: slow, release: false });
    expect(Math.abs((await shown()) - 84)).toBeLessThanOrEqual(1);
    finger.wait(150);
    await finger.up();
    expect(await rest()).toBe(0);
  });
});

describe('a snack bar under a finger', () => {
  beforeEach(() => openTouchApp());

  const text = (value: string) => visible(page.getByText(value, { exact: true }));

  /** Opens a picture and sets it as the home screen's wallpaper: "Picture saved" then shows. */
  async function setWallpaper(first: boolean) {
    if (first) await openViewer();
    await tap(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
    await tap(button('Crop and set as wallpaper'));
    await button('Home screen').waitFor();
    await arrive(page);
    await tap(button('Home screen'));
    const message = text('Picture saved').first();
    await message.waitFor();
    return message;
  }

  it.each([
    // A third of the 48 px bar, slowly (50 px/s).
    ['a slow swipe of 16 px', [2, 4, 6, 8, 10, 12, 14, 16], 40, true],
    // 14 px in 21 ms, about 670 px/s.
    ['a quick flick of 14 px', [2, 4, 6, 8, 10, 12, 14], 3, true],
    // Less than a third, slowly: a finger resting on the bar, not a swipe.
    ['a slow nudge of 8 px', [2, 4, 6, 8], 40, false],
  ])('%s down the bar', async (_case, dys, gapMs, dismissed) => {
    const message = await setWallpaper(true);
    const bar = await box(message);
    const from = { x: bar.x + 10, y: bar.y + bar.height / 2 };
    await finger.drag(
      from,
      dys.map((dy) => ({ x: from.x, y: from.y + dy })),
      { gapMs },
    );
    if (dismissed) {
      // Well before the bar's own 4 seconds.
      await message.waitFor({ state: 'detached', timeout: 1500 });
    } else {
      await page.waitForTimeout(800);
      expect(await message.isVisible()).toBe(true);
    }
  });
});

describe('what a finger drags follows it from where it touched', () => {
  beforeEach(() => openTouchApp());

  const picture = (title: string) => visible(page.getByTestId('picture-pager').getByRole('img', { name: `${title}, picture ` })).first();

  /** Waits until the browser has drawn what the last touch moved (animated styles follow a frame later). */
  const drawn = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  /** Waits for `locator` to stop moving and answers its box. */
  async function resting(locator: Locator) {
    let last = await box(locator);
    for (;;) {
      await page.waitForTimeout(100);
      const now = await box(locator);
      if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5 && Math.abs(now.width - last.width) < 0.5) return now;
      last = now;
    }
  }

  it("the crop frame's corner stays under the finger on the resize handle", async () => {
    await openViewer();
    await tap(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
    const frame = visible(page.getByLabel('Crop frame', { exact: true }));
    const before = await resting(frame);
    const corner = { x: before.x + before.width, y: before.y + before.height };
    // Inwards along the frame's diagonal, which keeps its proportions, in 5 px steps.
    const length = Math.hypot(before.width, before.height);
    const along = (distance: number) => ({ x: corner.x - (before.width / length) * distance, y: corner.y - (before.height / length) * distance });
    const distances = [20, 25, 30, 35, 40, 45, 50, 55, 60];
    await finger.drag(corner, distances.map(along), { gapMs: 40, release: false });
    await drawn();
    const now = await box(frame);
    const end = along(60);
    expect(Math.abs(now.x + now.width - end.x)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(now.y + now.height - end.y)).toBeLessThanOrEqual(1.5);
    await finger.up();
  });

  it('the pager moves with the finger', async () => {
    await openViewer();
    const y = phone.height / 2;
    const start = (await resting(picture('Zarvex (11)'))).x;
    await finger.drag({ x: 300, y }, along(y, range(300, 180, 10)), { gapMs: 40, release: false });
    await drawn();
    expect(Math.abs((await box(picture('Zarvex (11)'))).x - start + 120)).toBeLessThanOrEqual(1);
    // Back where it started: the picture is back too, and stays.
    await finger.moveOn(along(y, range(180, 300, 10)), 40);
    await drawn();
    expect(Math.abs((await box(picture('Zarvex (11)'))).x - start)).toBeLessThanOrEqual(1);
    finger.wait(150);
    await finger.up();
  });

  it.each([
    ['60 px, and is dismissed when let go', 60, true],
    ['8 px, and springs back when let go', 8, false],
  ])('a snack bar goes down with the finger by %s', async (_case, distance, dismissed) => {
    await openViewer();
    await tap(button('Add to favourites'));
    const message = visible(page.getByText('Added to favourites', { exact: true }));
    await message.waitFor();
    const before = await resting(message);
    const from = { x: before.x + 10, y: before.y + before.height / 2 };
    const steps = range(0, distance, 2);
    await finger.drag(from, steps.map((dy) => ({ x: from.x, y: from.y + dy })), { gapMs: 40, release: false });
    await drawn();
    expect(Math.abs((await box(message)).y - before.y - distance)).toBeLessThanOrEqual(1);
    finger.wait(150);
    await finger.up();
    if (dismissed) {
      await message.waitFor({ state: 'detached', timeout: 1500 });
    } else {
      expect(Math.abs((await resting(message)).y - before.y)).toBeLessThanOrEqual(0.5);
    }
  });
});
