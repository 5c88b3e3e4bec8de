/* eslint-disable no-restricted-imports -- the test reads what the SDK really sends */
import { createTransport } from '@sentry/core';
import * as SentrySdk from '@sentry/react-native';

import { buildAppConfig } from '../app/appConfig';
import type { AppConfig } from '../app/config/types';
import {
  errorReportingOptions,
  releaseText,
  reportUncaught,
  sdkOptions,
  clipBreadcrumb,
  setReportScope,
  startErrorReporting,
} from './errorReporting';

const signingKey = 'c0ffee42';
const config: AppConfig = {
  ...buildAppConfig(),
  errorReporting: { dsn: 'https://publickey@errors.example.org/1', userId: '4821937' },
  telemetry: { ...buildAppConfig().telemetry, signingKey },
};

describe('error reporting options', () => {
  it('names the release by package, version, version code and builder version', () => {
    expect(releaseText({ ...config, packageName: 'com.example.p' })).toBe('com.example.p+1.0.0+1003@2.4.1');
    expect(errorReportingOptions(config)).toEqual({
      dsn: 'https://publickey@errors.example.org/1',
      release: 'quelmo.zarvex.wallpaper+1.0.0+1003@2.4.1',
      sampleRate: 0.1,
      secrets: [signingKey],
    });
  });

  it('runs the app without starting the SDK when no endpoint is set', async () => {
    const runner = jest.fn();
    await startErrorReporting({ ...errorReportingOptions(config), dsn: '' }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(SentrySdk.getClient()).toBeUndefined();
    // The zone's handler has nothing to hand errors to, and says nothing.
    expect(() => reportUncaught(new Error('before any SDK'))).not.toThrow();
  });
});

describe('error reports', () => {
  const envelopes: string[] = [];

  beforeAll(async () => {
    const options = sdkOptions({ ...errorReportingOptions(config), sampleRate: 1 });
    SentrySdk.init({
      ...options,
      transport: (transportOptions) =>
        createTransport(transportOptions, async (request) => {
          envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
          return { statusCode: 200 };
        }),
    });
  });

  afterAll(() => SentrySdk.close());

  const sentEvents = () =>
    envelopes.flatMap((envelope) =>
      envelope
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((item) => 'exception' in item),
    );

  it('leaves uncaught errors to the app, so the SDK does not report them a second time', () => {
    const client = SentrySdk.getClient()!;
    for (const name of ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']) {
      expect(client.getIntegrationByName(name)).toBeUndefined();
    }
    expect(client.getIntegrationByName('ReactNavigation')).toBeDefined();
  });

  it('sends an uncaught error with release, the fixed user and the four tags, without IP or the key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setReportScope(config);
    // A log line and an error text that would leak the key if nothing stood in the way.
    console.log(`signing with ${signingKey}`);
    reportUncaught(new Error(`request failed for key ${signingKey}`), 'rejection');
    await SentrySdk.flush();
    log.mockRestore();

    const [event] = sentEvents();
    expect(event).toMatchObject({
      release: 'quelmo.zarvex.wallpaper+1.0.0+1003@2.4.1',
      user: { id: '4821937' },
      tags: { builderVersion: '2.4.1', appId: 'quelmo.zarvex.wallpaper', appVersion: '1.0.0', versionCode: '1003' },
    });
    expect((event!.user as Record<string, unknown>).ip_address).toBeUndefined();
    const exception = (event!.exception as { values: { mechanism: unknown; value: string }[] }).values[0]!;
    expect(exception.mechanism).toMatchObject({ handled: false, type: 'onunhandledrejection' });
    expect(exception.value).toBe('request failed for key [redacted]');
    expect(envelopes.join('\n')).not.toContain(signingKey);
  });

  it('keeps a report small after huge log lines: every breadcrumb text is cut to 2 KiB', async () => {
    envelopes.length = 0;
    const huge = `{"pad":"${'x'.repeat(10 * 1024 * 1024)}"}`;
    // As the SDK's console integration records a logged line: the text and the call's arguments.
    const logged = (...args: unknown[]) =>
      SentrySdk.addBreadcrumb({ category: 'console', level: 'log', message: args.map(String).join(' '), data: { arguments: args, logger: 'console' } });
    for (let i = 0; i < 3; i++) logged(huge);
    logged('answer', { body: huge }, huge);
    reportUncaught(new Error('after the big answers'));
    await SentrySdk.flush();

    const [event] = sentEvents();
    const crumbs = (event!.breadcrumbs as { category?: string; message?: string; data?: { arguments?: unknown[] } }[]).filter(
      (crumb) => crumb.category === 'console',
    );
    expect(crumbs.length).toBeGreaterThanOrEqual(4);
    for (const crumb of crumbs) {
      expect(crumb.message!.length).toBeLessThan(2048 + 40);
      for (const argument of crumb.data?.arguments ?? []) expect(JSON.stringify(argument).length).toBeLessThan(2048 + 60);
    }
    expect(envelopes.join('\n').length).toBeLessThan(100 * 1024);
  });
});

describe('breadcrumb cutting', () => {
  it.each([
    ['a short message', { message: 'ok' }, { message: 'ok' }],
    ['a long message', { message: 'm'.repeat(5000) }, { message: `${'m'.repeat(2048)}… [2952 more characters]` }],
    ['long data texts', { data: { url: 'u'.repeat(3000), status: 200 } }, { data: { url: `${'u'.repeat(2048)}… [952 more characters]`, status: 200 } }],
    ['an emoji on the cut', { message: `${'e'.repeat(2047)}😀tail` }, { message: `${'e'.repeat(2047)}… [6 more characters]` }],
  ])('cuts %s', (_case, crumb, expected) => {
    expect(clipBreadcrumb(crumb)).toEqual(expected);
  });
});
