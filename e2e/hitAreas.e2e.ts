import type { Locator, Page } from 'playwright-core';

import { previewAdLoadDelayMs } from '../src/services/ads/adPreview';
import { arrive, box, closeApp, dueRatePrompt, openApp } from './browser';
import type { OpenOptions, Session } from './browser';
import { Finger } from './finger';

// Every control takes a fingertip's tap over at least 48 × 48 around its centre, however small it
// is drawn.
let session: Session;
let page: Page;
let finger: Finger;

async function open(path = '/', options: OpenOptions = {}) {
  session = await openApp(path, { touch: true, ...options });
  page = session.page;
  finger = await Finger.on(page);
}

afterEach(() => closeApp(session));

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => visible(page.getByRole('button', { name, exact: true })).first();

/**
 * The points of `control` that miss it: over a grid across the larger of its box and a 48 × 48
 * square about its centre, the points the browser would hand to something else. A point counts as
 * the control's when it lands in the control or on the invisible pad laid beneath it to widen it.
 */
async function missedAround(control: Locator): Promise<string[]> {
  const found = await box(control);
  const cx = found.x + found.width / 2;
  const cy = found.y + found.height / 2;
  const halfWidth = Math.max(24, found.width / 2) - 1;
  const halfHeight = Math.max(24, found.height / 2) - 1;
  const steps = [-1, -0.5, 0, 0.5, 1];
  const points = steps.flatMap((fx) => steps.map((fy) => ({ x: cx + fx * halfWidth, y: cy + fy * halfHeight })));
  // Plain property access only: the page runs this function as the test's compiler left it.
  const missed = await control.evaluate(
    (element, all) =>
      all.filter((point) => {
        if (point.x < 0 || point.y < 0 || point.x >= window.innerWidth || point.y >= window.innerHeight) return false;
        const hit = document.elementFromPoint(point.x, point.y);
        if (!hit) return true;
        if (element.contains(hit)) return false;
        const pad = hit.closest('[data-testid="tap-area-pad"]');
        return !(pad && pad.parentElement && pad.parentElement.contains(element));
      }),
    points,
  );
  return missed.map((point) => `${Math.round(point.x - cx)},${Math.round(point.y - cy)}`);
}

/** Checks each named control, reporting every control with the points (from its centre) it misses. */
async function expectFullTargets(controls: Record<string, Locator>) {
  const misses: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) misses[name] = await missedAround(control);
  expect(misses).toEqual(Object.fromEntries(Object.keys(controls).map((name) => [name, []])));
}

async function openViewer() {
  await button('Gallery 1').waitFor();
  await finger.tap(button('Gallery 1'));
  await button('Back').waitFor();
  await arrive(page);
  await finger.tap(visible(page.getByLabel('Zarvex (11)', { exact: true })).first());
  await button('SET AS WALLPAPER').waitFor();
  await arrive(page);
}

describe('touch targets', () => {
  it('app-bar icons, on the dashboard, the viewer and the crop screen, and the crop handle', async () => {
    await open();
    await button('Gallery 1').waitFor();
    await expectFullTargets({ 'Open navigation menu': button('Open navigation menu') });
    await openViewer();
    await expectFullTargets({ Back: button('Back') });
    await finger.tap(button('SET AS WALLPAPER'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.includes('Crop and set as wallpaper') && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    await arrive(page);
    await expectFullTargets({
      'Close crop': button('Close crop'),
      'Lock screen preview': button('Lock screen preview'),
      'Resize crop frame': visible(page.getByLabel('Resize crop frame', { exact: true })),
    });
  });

  it("the rate dialog's answers, and a tap just below one answers it", async () => {
    await open('/', { initScript: dueRatePrompt });
    await page.getByText('Rate app', { exact: true }).waitFor();
    await arrive(page);
    await expectFullTargets({ RATE: button('RATE'), 'MAYBE LATER': button('MAYBE LATER'), 'NO THANKS': button('NO THANKS') });
    const later = await box(button('MAYBE LATER'));
    await finger.tap({ x: later.x + later.width / 2, y: later.y + later.height + 5 });
    await page.getByText('Rate app', { exact: true }).waitFor({ state: 'detached' });
    expect(Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')))).toBeGreaterThan(Date.now());
  });

  it("the rate dialog's answers at 200 % zoom, where they stack", async () => {
    await open('/', { initScript: dueRatePrompt });
    // Twice the zoom: half as many CSS pixels across the same screen.
    await page.setViewportSize({ width: 206, height: 457 });
    await page.getByText('Rate app', { exact: true }).waitFor();
    await arrive(page);
    const rate = await box(button('RATE'));
    const later = await box(button('MAYBE LATER'));
    expect(later.y).toBeGreaterThan(rate.y + rate.height - 1);
    await expectFullTargets({ RATE: button('RATE'), 'MAYBE LATER': button('MAYBE LATER'), 'NO THANKS': button('NO THANKS') });
  });

  it("the daily wallpaper page's RESUME", async () => {
    const paused = `localStorage.setItem('dailyWallpaper_settings', JSON.stringify({ enabled: true }));
      localStorage.setItem('wallpaper_setByHand', '1');`;
    await open('/daily-wallpaper', { initScript: paused });
    await button('RESUME').waitFor();
    await arrive(page);
    await expectFullTargets({ RESUME: button('RESUME') });
  });

  it("the about page's buttons", async () => {
    await open('/about');
    await button("DEVELOPER'S PAGE (AD)").waitFor();
    await arrive(page);
    await expectFullTargets({
      "DEVELOPER'S PAGE (AD)": button("DEVELOPER'S PAGE (AD)"),
      'KEEP ALL PICTURES OFFLINE': button('KEEP ALL PICTURES OFFLINE'),
    });
  });

  it("the interstitial's close, and a tap just outside its disc closes it", async () => {
    await open('/', { ads: 'fill', prepare: (context) => context.clock.install() });
    await button('Gallery 1').waitFor();
    await arrive(page);
    await page.clock.fastForward(previewAdLoadDelayMs);
    await finger.tap(button('Gallery 1'));
    await page.getByLabel('Interstitial ad', { exact: true }).waitFor();
    await expectFullTargets({ 'Close ad': button('Close ad') });
    // The disc is drawn 40 across about the button's centre: 2 px left of it.
    const close = await box(button('Close ad'));
    await finger.tap({ x: close.x + close.width / 2 - 22, y: close.y + close.height / 2 });
    await page.getByLabel('Interstitial ad', { exact: true }).waitFor({ state: 'detached' });
  });
});
