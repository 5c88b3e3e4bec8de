import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { screenEntranceMs } from '../src/ui/screenEntrance';
import { chromiumPath } from './chromium';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run through jest.e2e.config.js');
  return url;
};

const openBrowsers = new Set<Browser>();

/**
 * Debian's Chromium, headless. Every browser a test starts is known here, so that one left open
 * by a failed check is closed after its file (e2e/closeBrowsers.ts): an open browser would keep
 * the run from ever ending.
 */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  openBrowsers.add(browser);
  browser.on('disconnected', () => openBrowsers.delete(browser));
  return browser;
}

/** Closes every browser still open; run after each test file. */
export async function closeOpenBrowsers(): Promise<void> {
  await Promise.all([...openBrowsers].map((browser) => browser.close().catch(() => undefined)));
  openBrowsers.clear();
}

/** Rate values that make the prompt due at once, seeded once per tab before the app's code runs. */
export const dueRatePrompt = `if (!sessionStorage.getItem('seeded')) {
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60000));
  localStorage.setItem('rateApp_launches', '4');
  localStorage.setItem('rateApp_doNotOpenAgain', 'false');
}`;

/** A phone-sized viewport. */
export const phone = { width: 412, height: 915 };

export type Session = { browser: Browser; context: BrowserContext; page: Page; errors: string[] };

export type OpenOptions = {
  colorScheme?: 'light' | 'dark';
  /** Another web export to open (the error-reporting build). */
  base?: string;
  /** Runs before the page loads: routes registered here see the app's first requests. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Script run in every document before the app's own code, e.g. to seed stored values. */
  initScript?: string;
  /**
   * Whether the browser's preview ads fill. Most tests look at the app, not at its ads, so by
   * default every ad load fails (`ads=nofill`) and no interstitial stands between two pages.
   */
  ads?: 'fill' | 'nofill';
  /** A touch phone: touch events instead of a mouse, as a person's finger gives them. */
  touch?: boolean;
  /** The system setting that asks apps for less motion. */
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Whether the app's service worker may run. Only the offline tests let it: elsewhere it would
   * answer from its store what a test means to fail or to fetch over the network.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Another screen than the phone's (`phone`), in CSS pixels. */
  viewport?: { width: number; height: number };
  /**
   * Device pixels per CSS pixel (default 1). A page zoomed to 200 % on a phone is half the phone's
   * CSS width at 2 device pixels each.
   */
  deviceScaleFactor?: number;
  /** How far the page must have loaded before `openApp` returns (default: its load event). */
  waitUntil?: 'load' | 'commit';
};

/** The address to open: `path` on `base`, with `ads=nofill` added unless ads should fill. */
export function appAddress(path: string, base: string, ads: 'fill' | 'nofill' = 'nofill'): string {
  const url = new URL(path, base);
  if (ads === 'nofill') url.searchParams.set('ads', 'nofill');
  return url.href;
}

/**
 * A fresh browser with a phone viewport. Every request off our own server is answered locally, so
 * the tests never touch the network and outside services stay silent unless a test fakes them.
 */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    colorScheme: options.colorScheme ?? 'dark',
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    reducedMotion: options.reducedMotion ?? 'no-preference',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const base = options.base ?? baseUrl();
  const origin = new URL(base).origin;
  await context.route('**/*', (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) return route.continue();
    // Pages opened elsewhere (the developer's page) get a blank document; everything else nothing.
    return request.resourceType() === 'document'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' })
      : route.fulfill({ status: 204, body: '' });
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appAddress(path, base, options.ads), { waitUntil: options.waitUntil ?? 'load' });
  return { browser, context, page, errors };
}

/**
 * Ends a session and fails the test on any uncaught page error. The browser closes first: one left
 * open after a failed check would keep the whole run from ending.
 */
export async function closeApp(session: Session): Promise<void> {
  await session.browser.close();
  expect(session.errors).toEqual([]);
}

/** The box of the element, failing the test when it is not laid out. */
export async function box(locator: ReturnType<Page['locator']>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A finger drag from (x, y) by (dx, dy), in steps as a finger moves, through the DevTools protocol. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: x + (dx * step) / steps, y: y + (dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until `condition` holds, checking every 50 ms; fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Waits until a screen that just appeared takes presses: in its first moments it drops them, as
 * they were aimed at the screen before it. A person's eyes are slower than that anyway.
 */
export async function arrive(page: Page): Promise<void> {
  await page.waitForTimeout(screenEntranceMs + 50);
}

/**
 * Waits until the app has taken its first screen over: the page's HTML shows the dashboard before
 * any script has run, and the app's start (its services, the interstitial's first load) runs
 * from the moment it hydrates that screen.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const control = document.querySelector('#root [role="button"]');
    return control !== null && Object.keys(control).some((key) => key.startsWith('__reactFiber'));
  });
}

/** The scripts a page starts with: its script tags, in order. */
export function scriptsNamedBy(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * Fills the page's localStorage to its quota, as a full device would be: from then on every write
 * that grows it throws. Answers a call that frees the room again.
 */
export async function fillStorage(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let n = 0; size >= 1; n++) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  return () =>
    page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
}
