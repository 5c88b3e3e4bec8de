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
});
