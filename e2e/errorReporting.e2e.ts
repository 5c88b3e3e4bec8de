import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { arrive, openApp, waitUntil } from './browser';
import type { Session } from './browser';

/** The settings the e2e global setup built the error-reporting export with. */
const settings = JSON.parse(process.env.E2E_REPORTING_SETTINGS ?? '{}') as Record<string, string>;
const reportingBase = () => {
  const url = process.env.E2E_REPORTING_BASE_URL;
  if (!url) throw new Error('E2E_REPORTING_BASE_URL is not set; run through jest.e2e.config.js');
  return url;
};

/** A value as written in one of the app's configuration files. */
function configured(file: string, pattern: RegExp): string {
  const found = pattern.exec(readFileSync(join(__dirname, '..', file), 'utf8'))?.[1];
  if (!found) throw new Error(`${pattern} not found in ${file}`);
  return found;
}
const packageName = configured('app.config.ts', /package: '([^']+)'/);
const appVersion = configured('app.config.ts', /\bversion: '([^']+)'/);
const versionCode = configured('app.config.ts', /versionCode: (\d+)/);
const builderVersion = configured('src/root/appConfig.ts', /builderVersion: '([^']+)'/);
const release = `${packageName}+${appVersion}+${versionCode}@${builderVersion}`;

type SentEvent = {
  release?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, string>;
  sdk?: { settings?: Record<string, string> };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  exception?: { values: { type: string; value: string; mechanism?: { type: string; handled: boolean } }[] };
};

let session: Session;
let page: Page;
let envelopes: string[];
let logs: string[];

/**
 * Opens the reporting build; `draw` replaces the sampling draw, so a report's fate is known.
 * `beforeApp` prepares the browser further before the page loads.
 */
async function open(draw: 'kept' | 'dropped', beforeApp?: (context: BrowserContext) => Promise<void>) {
  envelopes = [];
  logs = [];
  session = await openApp('/', {
    base: reportingBase(),
    prepare: async (context) => {
      context.on('console', (message) => logs.push(message.text()));
      await context.addInitScript((kept) => {
        const random = Math.random;
        // Sampling keeps an event when the draw is at most 0.1.
        Math.random = kept ? () => random() * 0.1 : () => 0.5 + random() * 0.5;
      }, draw === 'kept');
      await context.route('https://errors.invalid/**', (route) => {
        envelopes.push(route.request().postData() ?? '');
        return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
      });
      await beforeApp?.(context);
    },
  });
  page = session.page;
  await page.getByRole('button', { name: 'Gallery 1' }).waitFor();
}

afterEach(async () => {
  await session.browser.close();
});

const sentEvents = (): SentEvent[] =>
  envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as SentEvent)
      .filter((item) => item.exception),
  );

/** Throws from a timer and rejects a promise nobody handles, as a failing screen would. */
const failInThePage = () =>
  page.evaluate(() => {
    setTimeout(() => {
      throw new Error('tile tap failed');
    });
    void Promise.reject(new Error('picture load rejected'));
  });

describe('error reporting in the browser', () => {
  it('sends uncaught errors and unhandled rejections with release, user and tags', async () => {
    await open('kept');
    // A page change first, so the report also carries the navigation breadcrumb.
    await page.getByRole('button', { name: 'Gallery 1' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await arrive(page);
    await failInThePage();
    await waitUntil(() => sentEvents().length >= 2, 'two error reports');

    const events = sentEvents();
    expect(events.map((event) => event.exception!.values[0]!.value).sort()).toEqual(['picture load rejected', 'tile tap failed']);
    expect(events.map((event) => event.exception!.values[0]!.mechanism).sort((a, b) => a!.type.localeCompare(b!.type))).toEqual([
      { type: 'onerror', handled: false },
      { type: 'onunhandledrejection', handled: false },
    ]);
    for (const event of events) {
      expect(event.release).toBe(release);
      expect(event.release).toBe('quelmo.zarvex.wallpaper+1.0.0+1003@2.4.1');
      expect(event.user).toEqual({ id: settings.EXPO_PUBLIC_SENTRY_USER_ID });
      expect(event.tags).toMatchObject({
        builderVersion,
        appId: packageName,
        appVersion,
        versionCode,
      });
      // The endpoint is told not to infer the sender's address.
      expect(event.sdk?.settings?.infer_ip).toBe('never');
      expect(event.breadcrumbs?.some((crumb) => crumb.category === 'navigation')).toBe(true);
    }
    // Each error is reported once, by the app's own handler.
    await page.waitForTimeout(500);
    expect(sentEvents()).toHaveLength(2);
  });

  it('reports what fails while the SDK is still on its way, once, with the release but no user or tags: the scope comes after', async () => {
    const sdkRequested: string[] = [];
    await open('kept', async (context) => {
      // The SDK's code arrives late, as on a slow network: the app is up before it.
      await context.route(/\/errorReportingSdk-[^/]*\.js$/, async (route) => {
        sdkRequested.push(route.request().url());
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
      // Fails as soon as the app has taken its first screen over (React's root is on #root): the
      // guarded zone is there, the SDK is not.
      await context.addInitScript(() => {
        const check = () => {
          const root = document.getElementById('root');
          if (!root || !Object.keys(root).some((key) => key.startsWith('__reactContainer'))) return requestAnimationFrame(check);
          void Promise.reject(new Error('start-up rejection'));
          throw new Error('start-up failure');
        };
        requestAnimationFrame(check);
      });
    });
    await waitUntil(() => sentEvents().length >= 2, 'two error reports');
    expect(sdkRequested).toHaveLength(1);

    const events = sentEvents();
    expect(events.map((event) => event.exception!.values[0]!.value).sort()).toEqual(['start-up failure', 'start-up rejection']);
    for (const event of events) {
      expect(event.release).toBe(release);
      expect(event.user).toBeUndefined();
      expect(Object.keys(event.tags ?? {}).filter((tag) => ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(tag))).toEqual([]);
    }
    await page.waitForTimeout(500);
    expect(sentEvents()).toHaveLength(2);
    // What fails from then on carries them.
    await failInThePage();
    await waitUntil(() => sentEvents().length >= 4, 'two more error reports');
    for (const event of sentEvents().slice(2)) {
      expect(event.user).toEqual({ id: settings.EXPO_PUBLIC_SENTRY_USER_ID });
      expect(event.tags).toMatchObject({ builderVersion, appId: packageName, appVersion, versionCode });
    }
  });

  it('keeps the signing key out of every log line and report', async () => {
    await open('kept');
    await failInThePage();
    await waitUntil(() => sentEvents().length >= 2, 'two error reports');
    expect(logs.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    const key = settings.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY!;
    expect(key).toMatch(/^[0-9a-f]{8}$/);
    expect(logs.join('\n')).not.toContain(key);
    expect(envelopes.join('\n')).not.toContain(key);
  });

  it('drops the reports that fall outside the sample', async () => {
    await open('dropped');
    await failInThePage();
    await page.waitForTimeout(1000);
    expect(sentEvents()).toEqual([]);
  });
});
