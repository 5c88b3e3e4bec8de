/*
 * Sends plain HTTP requests to the served export, without opening a page in a browser, and checks
 * the status, headers and body that come back. The cases cover paths that cannot be decoded,
 * missing files as against app addresses, HTML drawn ahead for some pages, and how long answers
 * may be cached. Each test makes its own requests and shares no state with the others.
 */
import { baseUrl, scriptsNamedBy } from './browser';

/** The loopback server the browser tests and the benchmark load the export from. */
describe('web export server', () => {
  // Each path fails to decode in its own way: %zz has no hex digits, a lone % has nothing behind
  // it, %E0%A4%A breaks off inside its third byte, and %C0%AF is proper hex but not valid UTF-8.
  it.each(['/%zz', '/%', '/gallery/%E0%A4%A', '/%C0%AF'])('answers 400 to the malformed path %s', async (path) => {
    const response = await fetch(`${baseUrl()}${path}`);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toBe('');
    // A refusal is an answer like any other: a browser must not sniff or run it.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('still serves the app for an unknown path and never a file outside the export', async () => {
    const unknown = await fetch(`${baseUrl()}/no/such/page`);
    expect(unknown.status).toBe(200);
    expect(await unknown.text()).toContain('<div id="root"');
    const outside = await fetch(`${baseUrl()}/%2e%2e/package.json`);
    expect(await outside.text()).not.toContain('"scripts"');
  });

  // A dot in the query does not count: /about?v=1.5 still gets the page, while /favicon-old.png is
  // a missing file. /assets/no-extension has no dot at all and must be a 404 too, so the extension
  // alone cannot decide.
  it.each([
    ['/assets/assets/downloaded_assets/gone.jpg', 404],
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 404],
    ['/assets/no-extension', 404],
    ['/favicon-old.png', 404],
    ['/gallery-1', 200],
    ['/about?v=1.5', 200],
    ['/?ref=t.co', 200],
  ])('answers a missing %s with %s: files are never answered with the page', async (path, status) => {
    const response = await fetch(`${baseUrl()}${path}`);
    expect(response.status).toBe(status);
    const text = await response.text();
    if (status === 200) expect(text).toContain('<div id="root"');
    else expect(text).not.toContain('<html');
  });

  it.each([
    ['/gallery-1', '/gallery-1'],
    ['/gallery-6?ads=nofill', '/gallery-6'],
    ['/index', '/'],
  ])('answers %s with the page drawn for %s', async (path, drawnFor) => {
    const response = await fetch(`${baseUrl()}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<div id="root" data-drawn-for="${drawnFor}">`);
  });

  it.each([
    ['/favourites', 'Favourites · Zarvex Wallpapers'],
    ['/about', 'About · Zarvex Wallpapers'],
    ['/daily-wallpaper', 'Daily wallpaper · Zarvex Wallpapers'],
    ['/gallery-1/3', 'Zarvex Wallpapers'],
    ['/no/such/page', 'Zarvex Wallpapers'],
  ])('answers %s with a page of the app that draws nothing ahead, titled "%s": never another page\'s HTML', async (path, title) => {
    const response = await fetch(`${baseUrl()}${path}`);
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain(`<title>${title}</title>`);
  });

  it('lets browsers keep the files named by their content for good, and ask again for the rest', async () => {
    const page = await fetch(`${baseUrl()}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const html = await page.text();
    // The capture group holds the font's path without the quotes. If the page names no such font,
    // match returns null and the test stops here with a TypeError.
    const hashed = [...scriptsNamedBy(html), html.match(/href="(\/assets\/assets\/fonts\/[^"]+)"/)![1]!];
    for (const path of hashed) {
      expect((await fetch(`${baseUrl()}${path}`)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    }
    for (const path of ['/sw.js', '/manifest.webmanifest']) {
      expect((await fetch(`${baseUrl()}${path}`)).headers.get('cache-control')).toBe('no-cache');
    }
  });
});
