/*
 * Replaces the telemetry server with a route that records each request and sends a fixed answer,
 * then checks the pings the app sends at start and when the page is hidden and shown again.
 * `pings` and `logs` are filled by listeners set up before the page loads, and the tests wait on
 * their length or content.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { closeApp, openApp, waitUntil } from './browser';
import type { Session } from './browser';

/** The default build's telemetry settings (src/core/settings.ts). */
const telemetryHost = 'telemetry.invalid';
/**
 * Expected as the `a` parameter of the start ping.
 */
const clientKey = '7e2b9a10-5c3e-4a8e-91b2-c3d4e5f60718';

let session: Session;
let page: Page;
let pings: URL[];
let logs: string[];

/** Answers the telemetry server's pings; a browser reads the answer only with a CORS header. */
async function fakeTelemetryServer(context: BrowserContext, answer: string) {
  await context.route(`https://${telemetryHost}/**`, (route) => {
    // Recorded before the answer goes out, so by the time the app has read an answer its ping is
    // already in the list.
    pings.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: answer,
    });
  });
}

/** What react-native-web sees when the user switches tabs or comes back. */
async function setPageVisible(visible: boolean) {
  await page.evaluate((shown) => {
    // `document` inherits these two as read-only getters, so own properties are laid over them.
    // `configurable` is needed because each later call defines them again, and a fixed property
    // would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

beforeEach(async () => {
  // Both lists are emptied before the app opens: the first ping can arrive while `openApp` is
  // still running and would be lost by a later reset.
  pings = [];
  logs = [];
  session = await openApp('/', {
    prepare: async (context) => {
      context.on('console', (message) => logs.push(message.text()));
      await fakeTelemetryServer(context, '{"isEnabled": false, "interstitialDelay": 60000}');
    },
  });
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
});

afterEach(() => closeApp(session));

const query = (url: URL) => [...url.searchParams.entries()];
const waitForPings = (count: number) => waitUntil(() => pings.length >= count, `${count} pings`);

describe('telemetry in the browser', () => {
  it('pings once at start with the launch flag', async () => {
    await waitForPings(1);
    const [first] = pings;
    expect(first!.origin + first!.pathname).toBe(`https://${telemetryHost}/v3/ping/`);
    const started = Date.now();
    // Compares an array of keys, so the order of the parameters matters as well as their names;
    // the values are checked apart from it on the next line.
    expect(query(first!).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query(first!))).toMatchObject({ _v: '3', a: clientKey, l: '1', f: '0' });
    expect(Math.abs(Number(first!.searchParams.get('_cb')) - started)).toBeLessThan(60_000);
  });

  it('pings again on every return to the page, telling it was away, and not while hidden', async () => {
    await waitForPings(1);
    await setPageVisible(false);
    // Gives a wrong ping time to arrive before the count is checked; without the pause the check
    // could pass too early.
    await page.waitForTimeout(300);
    expect(pings).toHaveLength(1);
    await setPageVisible(true);
    await waitForPings(2);
    expect(Object.fromEntries(query(pings[1]!))).toMatchObject({ l: '0', f: '1' });

    // Hidden and shown with no pause this time: even a brief absence must give one more ping with
    // `f` at 1.
    await setPageVisible(false);
    await setPageVisible(true);
    await waitForPings(3);
    expect(Object.fromEntries(query(pings[2]!))).toMatchObject({ l: '0', f: '1' });
  });

  it('logs the ping address and the answer it read', async () => {
    await waitForPings(1);
    await waitUntil(() => logs.some((line) => line.includes('"isEnabled":false')), 'the logged answer');
    expect(logs).toContain(`Ping url -> ${pings[0]!.href}`);
    // The served body has spaces after its colons and comma and this line has none, so logging the
    // raw text would not match; the answer has to be parsed and written out again.
    expect(logs).toContain('{"isEnabled":false,"interstitialDelay":60000}');
  });
});
