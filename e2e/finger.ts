import type { CDPSession, Locator, Page } from 'playwright-core';

import { box } from './browser';

type Point = { x: number; y: number };

/**
 * One finger on a touch screen (a session opened with `touch: true`). Taps, double taps, swipes and
 * drags go through the DevTools protocol as raw touch events, so the browser makes its own clicks
 * from them exactly as it does for a person.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.touch('touchStart', [at]);
  }

  async move(to: Point): Promise<void> {
    await this.touch('touchMove', [to]);
  }

  async up(): Promise<void> {
    await this.touch('touchEnd', []);
  }

  /**
   * A short press and release at the centre of `target` (or at a point). `startedAt` (seconds since
   * 1970) stamps the two events with the times the finger made them, however late the page takes them.
   */
  async tap(target: Locator | Point, holdMs = 40, startedAt?: number): Promise<void> {
    const at = await centreOf(target);
    await this.touch('touchStart', [at], startedAt);
    await this.page.waitForTimeout(holdMs);
    await this.touch('touchEnd', [], startedAt === undefined ? undefined : startedAt + holdMs / 1000);
  }

  /**
   * Two taps at the same spot, `gapMs` apart, as a quick thumb does them. Each event carries the
   * time the thumb made it: a page too busy to take the first tap at once gets the second late, as
   * a phone's does, but knows it came right after the first.
   */
  async doubleTap(target: Locator | Point, gapMs = 90, holdMs = 40): Promise<void> {
    const at = await centreOf(target);
    const start = Date.now() / 1000;
    await this.tap(at, holdMs, start);
    await this.page.waitForTimeout(gapMs);
    await this.tap(at, holdMs, start + (holdMs + gapMs) / 1000);
  }

  /** Presses at `from`, slides to `to` in `steps` moves over about `durationMs`, and lets go. */
  async swipe(from: Point, to: Point, { steps = 12, durationMs = 240, holdMs = 0 } = {}): Promise<void> {
    await this.down(from);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.move({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await this.page.waitForTimeout(durationMs / steps);
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.up();
  }

  /** `timestamp`: when the finger did it, in seconds since 1970 (by default, when it is sent). */
  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], timestamp?: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      ...(timestamp === undefined ? {} : { timestamp }),
      touchPoints: points.map((point) => ({ x: point.x, y: point.y, radiusX: 4, radiusY: 4, force: 1, id: 1 })),
    });
  }
}

async function centreOf(target: Locator | Point): Promise<Point> {
  if ('x' in target && 'y' in target) return target;
  const found = await box(target);
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}
