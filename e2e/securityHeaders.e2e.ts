/*
 * Checks the security headers from two sides. Plain fetches read the policy sent with three pages,
 * and browser tests show its effect: the app does not draw in another site's frame, and its
 * screens cause no violations. In the walks through the app an init script gathers violations on
 * the top window, where the closing assertion reads them. Browser tests must set session and page
 * before using the helpers, and finger too before the first tap.
 */
import type { Locator, Page } from 'playwright-core';

import { arrive, baseUrl, closeApp, openApp } from './browser';
import type { Session } from './browser';
import { Finger } from './finger';

let session: Session;
let page: Page;
let finger: Finger;

afterEach(async () => {
  // The header checks open no browser.
  if (session) await closeApp(session);
  // Cleared so that a test which opens no browser does not close the previous session a second
  // time.
  session = undefined as unknown as Session;
});

/**
 * Filtering comes before first(), so a hidden match earlier in the page is passed over instead of
 * being picked.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));

async function tap(locator: Locator) {
  await locator.waitFor();
  await arrive(page);
  await finger.tap(locator);
}

/** Every policy violation of the page and its frames, kept where the test can read it. */
const recordViolations = `document.addEventListener('securitypolicyviolation', (event) => {
  const seen = JSON.parse(sessionStorage.getItem('violations') || '[]');
  seen.push(event.violatedDirective + ' ' + (event.blockedURI || '') + ' ' + location.pathname);
  try { sessionStorage.setItem('violations', JSON.stringify(seen)); } catch (error) {}
  (top === self ? window : top).__violations = ((top === self ? window : top).__violations || []).concat(seen.slice(-1));
});`;

/**
 * The list is created by the first violation, so an unset property reads as an empty list.
 */
const violations = () => page.evaluate(() => (window as { __violations?: string[] }).__violations ?? []);

describe('security headers', () => {
  it.each(['/', '/gallery-1', '/about'])('sends a strict policy with the page %s', async (path) => {
    const response = await fetch(`${baseUrl()}${path}`);
    // With no header the empty text yields no named directive, and the first expectation below
    // fails.
    const policy = response.headers.get('content-security-policy') ?? '';
    // For example, "object-src 'none'; worker-src 'self'" becomes an entry object-src with
    // ["'none'"] and an entry worker-src with ["'self'"].
    const directives: Record<string, string[]> = Object.fromEntries(
      policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]),
    );
    // These three must match exactly, so one extra source fails the test. The script list below
    // may hold more than what is checked.
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['worker-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Scripts: the site's own files and the page's inline scripts by hash, never any inline script.
    expect(directives['script-src']).toContain("'self'");
    expect(directives['script-src']!.filter((source) => source.startsWith("'sha256-")).length).toBeGreaterThan(0);
    expect(directives['script-src']).not.toContain("'unsafe-inline'");
    expect(directives['script-src']).not.toContain("'unsafe-eval'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // No inline event handler for the policy to allow.
    expect(await response.text()).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
  });

  it('keeps the app out of another site\'s frame', async () => {
    session = await openApp('/', {
      prepare: async (context) => {
        // The framing site is answered from here, so the test needs no such host to exist.
        await context.route('http://framing.example/', (route) =>
          route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${baseUrl()}/" title="framed"></iframe>` }),
        );
      },
    });
    page = session.page;
    await button('Gallery 1').waitFor();
    const other = await session.context.newPage();
    await other.goto('http://framing.example/');
    // The frame gets time to load, because count() below does not wait for the app to draw.
    await other.waitForTimeout(1500);
    const framed = other.frames().find((frame) => frame !== other.mainFrame());
    // The app's root element stands for a drawn app. No frame, or a frame that cannot be queried,
    // counts as 0.
    const drawn = framed ? await framed.locator('#root').count().catch(() => 0) : 0;
    expect(drawn).toBe(0);
  });

  it('runs every screen under the policy without a single violation', async () => {
    session = await openApp('/', { touch: true, serviceWorkers: 'allow', initScript: recordViolations });
    page = session.page;
    finger = await Finger.on(page);
    await button('Gallery 1').waitFor();
    await tap(button('Gallery 1'));
    await tap(visible(page.getByLabel('Zarvex (1)', { exact: true })));
    await visible(page.getByTestId('picture-pager')).waitFor();
    await page.waitForTimeout(500);
    // The first Back leaves the picture for its gallery, the second leaves the gallery for the
    // dashboard.
    await tap(button('Back'));
    await tap(button('Back'));
    await tap(button('Open navigation menu'));
    await tap(button('About'));
    await button('KEEP ALL PICTURES OFFLINE').waitFor();
    await tap(button('Back'));
    await tap(button('Open navigation menu'));
    await tap(button('Admob Privacy Url'));
    await page.locator('iframe[title="Web page"]').waitFor();
    await page.waitForTimeout(1000);
    await tap(button('Back'));
    await button('Gallery 1').waitFor();
    // Violations are reported as events, so late ones get time to arrive before the list is read.
    await page.waitForTimeout(3000);
    expect(await violations()).toEqual([]);
  });

  it("shows the website page's bundled error page under the policy", async () => {
    session = await openApp('/', {
      touch: true,
      initScript: recordViolations,
      prepare: async (context) => {
        // The pattern covers every path on that host, and the abort acts like a lost connection,
        // which brings up the error page.
        await context.route('https://policies.google.com/**', (route) => route.abort('internetdisconnected'));
      },
    });
    page = session.page;
    finger = await Finger.on(page);
    await tap(button('Open navigation menu'));
    await tap(button('Admob Privacy Url'));
    // The message is looked for inside the frame, since the error page is the frame's content. The
    // init script runs in frames too and reports to the top window, so the check below covers
    // both.
    await page.frameLocator('iframe[title="Web page"]').getByText('This page cannot be shown').waitFor();
    expect(await violations()).toEqual([]);
  });
});
