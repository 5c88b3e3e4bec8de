import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { chromiumPath } from './chromium';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run through jest.e2e.config.js');
  return url;
};

/** A phone-sized viewport. */
export const phone = { width: 412, height: 915 };

export type Session = { browser: Browser; context: BrowserContext; page: Page; errors: string[] };

/**
 * A fresh browser with a phone viewport. Every request off our own server is answered locally, so
 * the tests never touch the network and outside services stay silent unless a test fakes them.
 */
export async function openApp(path = '/', options: { colorScheme?: 'light' | 'dark' } = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'dark',
  });
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) return route.continue();
    // Pages opened elsewhere (the developer's page) get a blank document; everything else nothing.
    return request.resourceType() === 'document'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' })
      : route.fulfill({ status: 204, body: '' });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(path, baseUrl()).href);
  return { browser, context, page, errors };
}

/** The box of the element, failing the test when it is not laid out. */
export async function box(locator: ReturnType<Page['locator']>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}
