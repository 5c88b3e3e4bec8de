/* eslint-disable no-restricted-imports -- the test reads what the SDK really sends */
import { createTransport } from '@sentry/core';
import * as SentrySdk from '@sentry/react-native';

import type { AppConfig } from '@/core/config/types';
import { buildAppConfig } from '@/root/appConfig';
import { errorReportingOptions, releaseText, reportUncaught, startErrorReporting } from './errorReporting';
import type { ErrorReportingOptions } from './errorReporting';
import { sdkOptions } from './errorReportingSdk';
import { clipBreadcrumb } from './textLimits';

/**
 * It contains letters, so the tests can also send it in upper case, as C0FFEE42, and check that
 * redaction ignores case.
 */
const signingKey = 'c0ffee42';
/**
 * Only the endpoint, the user id and the signing key are fixed here. The rest is the real build's
 * configuration, so the literal package, version and builder texts expected below must change
 * together with it.
 */
const config: AppConfig = {
  ...buildAppConfig(),
  errorReporting: { dsn: 'https://publickey@errors.example.org/1', userId: '4821937' },
  telemetry: { ...buildAppConfig().telemetry, signingKey },
};

describe('error reporting options', () => {
  it('names the release by package, version, version code and builder version', () => {
    // The parts join as package+version+versionCode@builderVersion: here 1.0.0, 1003 and 2.4.1.
    // Only the package is overridden, which shows that the release follows the config passed in.
    expect(releaseText({ ...config, packageName: 'com.example.p' })).toBe('com.example.p+1.0.0+1003@2.4.1');
    expect(errorReportingOptions(config)).toEqual({
      dsn: 'https://publickey@errors.example.org/1',
      release: 'quelmo.zarvex.wallpaper+1.0.0+1003@2.4.1',
      sampleRate: 0.1,
      secrets: [signingKey],
    });
  });

  it('keeps the placeholder signing key, which protects nothing, from mangling reports', () => {
    const placeholder = { ...config, telemetry: { ...config.telemetry, signingKey: '00000000' } };
    const options = errorReportingOptions(placeholder);
    expect(options.secrets).toEqual([]);
    const event = { type: undefined, message: 'ping at t=1700000000000 failed, key 00000000', breadcrumbs: [{ message: 'Ping url -> https://t.example/?_cb=1700000000000' }] };
    // The hook gets a copy, because one that edits its event in place would otherwise change the
    // expected value too and the comparison would pass regardless.
    expect(sdkOptions(options).beforeSend!(structuredClone(event), {})).toEqual(event);
    // A real key still never leaves, whatever its case, while a time holding its digits stays whole.
    const real = sdkOptions(errorReportingOptions(config)).beforeSend!({ type: undefined, message: `key ${signingKey.toUpperCase()} at t=1700000000000` }, {});
    expect(real).toEqual({ type: undefined, message: 'key [redacted] at t=1700000000000' });
  });

  it('runs the app without fetching or starting the SDK when no endpoint is set', async () => {
    const runner = jest.fn();
    const loader = jest.fn();
    await startErrorReporting({ ...errorReportingOptions(config), dsn: '' }, runner, loader);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
    expect(SentrySdk.getClient()).toBeUndefined();
    // The zone's handler has nothing to hand errors to, and says nothing.
    expect(() => reportUncaught(new Error('before any SDK'))).not.toThrow();
  });
});

/**
 * The three modules must come from one registry: a test that mixed in the file's top-level imports
 * would report through one copy of the module state and inspect another.
 */
type Modules = {
  reporting: typeof import('./errorReporting');
  sdk: typeof import('./errorReportingSdk');
  Sentry: typeof SentrySdk;
};

/** Error reporting as the app starts it, in a fresh module registry: nothing queued, no SDK yet. */
function freshModules(): Modules {
  // Assigned inside the callback below, which Jest runs before isolateModules returns. The
  // compiler cannot see that, hence the assertion on the return value.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
    modules = { reporting: require('./errorReporting'), sdk: require('./errorReportingSdk'), Sentry: require('@sentry/react-native') };
  });
  return modules!;
}

/**
 * The app's own rate of 0.1 would drop about nine reports in ten at random; at 1 each report is
 * sent, so the tests can count them and compare their order.
 */
const reportOptions: ErrorReportingOptions = { ...errorReportingOptions(config), sampleRate: 1 };

// Each test starts reporting with a loader it controls, reports errors, flushes the SDK and then
// reads back what the recording transport received. Nothing goes over the network, but the options
// and hooks are the app's own.
describe('error reports', () => {
  let modules: Modules;
  let envelopes: string[];
  /** Holds the SDK's code back until released, as a slow network would. */
  let releaseSdk: () => void;
  let sdkArrived: Promise<void>;

  // The registry must be renewed first, since the scopes are cleared through it. The promise
  // executor runs at once, so releaseSdk is already set when a test body begins.
  beforeEach(() => {
    modules = freshModules();
    // The SDK keeps its scopes in a global, across module registries: each test starts with none set.
    for (const scope of [modules.Sentry.getGlobalScope(), modules.Sentry.getIsolationScope(), modules.Sentry.getCurrentScope()]) scope.clear();
    envelopes = [];
    sdkArrived = new Promise((done) => (releaseSdk = done));
  });

  // The promise is returned so that Jest waits for the client to close before the next test
  // replaces the modules.
  afterEach(() => modules.Sentry.close());

  /** The app's own SDK module, sending through a recording transport once released. */
  const loadSdk = () =>
    sdkArrived.then(() => ({
      ...modules.sdk,
      // Placed after the spread so that it replaces the module's own startSdk. The options still
      // pass through sdkOptions, which keeps redaction and breadcrumb cutting under test; only the
      // transport differs.
      startSdk: (options: ErrorReportingOptions) =>
        modules.Sentry.init({
          ...modules.sdk.sdkOptions(options),
          transport: (transportOptions) =>
            createTransport(transportOptions, async (request) => {
              // An envelope body may be text or bytes, and both are kept as text so that they can
              // be searched and parsed.
              envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
              return { statusCode: 200 };
            }),
        }),
    }));

  // An envelope is a series of lines, with JSON headers and payloads among them. Keeping the
  // objects that have an exception leaves the error events and drops headers and other items. The
  // list covers the whole test so far, not just what came since the last call.
  const sentEvents = () =>
    envelopes.flatMap((envelope) =>
      envelope
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((item) => 'exception' in item),
    );
  const exceptionOf = (event: Record<string, unknown>) =>
    (event.exception as { values: { mechanism: unknown; value: string }[] }).values[0]!;

  /** The build's own tags on an event (the SDK adds some of its own). */
  const ourTags = (event: Record<string, unknown>) => Object.keys(event.tags ?? {}).filter((tag) => tag in scopeOfThisBuild.tags);
  // The helper above reads these tag names only when a test calls it, so being declared after it
  // does no harm.
  const scopeOfThisBuild = {
    release: 'quelmo.zarvex.wallpaper+1.0.0+1003@2.4.1',
    user: { id: '4821937' },
    tags: { builderVersion: '2.4.1', appId: 'quelmo.zarvex.wallpaper', appVersion: '1.0.0', versionCode: '1003' },
  };

  it('leaves uncaught errors to the app and runs neither session replay, user feedback nor navigation spans', async () => {
    // Released before the start, so the loader resolves straight away; the tests about a slow
    // download release it later instead.
    releaseSdk();
    await modules.reporting.startErrorReporting(reportOptions, () => {}, loadSdk);
    const client = modules.Sentry.getClient()!;
    // Navigation breadcrumbs come from the app's own observer (navigationBreadcrumbs.test.tsx).
    for (const name of ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'MobileReplay', 'Replay', 'MobileFeedback', 'ReactNavigation', 'ReactNativeTracing']) {
      expect(client.getIntegrationByName(name)).toBeUndefined();
    }
  });

  it('sends an uncaught error with release, the fixed user and the four tags, without IP or the key', async () => {
    releaseSdk();
    await modules.reporting.startErrorReporting(reportOptions, () => {}, loadSdk);
    modules.reporting.setReportScope(config);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A log line and an error text that would leak the key if nothing stood in the way.
    console.log(`signing with ${signingKey}`);
    // The second argument sets the mechanism: 'rejection' is reported as onunhandledrejection,
    // while a call without it is reported as onerror.
    modules.reporting.reportUncaught(new Error(`request failed for key ${signingKey}`), 'rejection');
    await modules.Sentry.flush();
    log.mockRestore();

    const [event] = sentEvents();
    expect(event).toMatchObject(scopeOfThisBuild);
    // Needs its own check, because toMatchObject accepts extra fields and would let an address
    // through.
    expect((event!.user as Record<string, unknown>).ip_address).toBeUndefined();
    expect(exceptionOf(event!).mechanism).toMatchObject({ handled: false, type: 'onunhandledrejection' });
    expect(exceptionOf(event!).value).toBe('request failed for key [redacted]');
    // Searches the complete envelopes, so a key left in a breadcrumb or a header fails the test as
    // well as one in the error text.
    expect(envelopes.join('\n')).not.toContain(signingKey);
  });

  it('runs the app while the SDK loads, and reports what failed meanwhile once, with the scope it had then', async () => {
    const { reporting } = modules;
    const runner = jest.fn(() => reporting.reportUncaught(new Error('failed during start')));
    // Not awaited here: the SDK is still held back, and the next lines check what happens in that
    // gap.
    const started = reporting.startErrorReporting(reportOptions, runner, loadSdk);
    // The app is up before the SDK's code has arrived.
    expect(runner).toHaveBeenCalledTimes(1);
    reporting.reportUncaught(new Error('rejected during start'), 'rejection');

    releaseSdk();
    await started;
    // Caught before the scope was set: they leave as soon as the SDK runs, with the release only.
    await modules.Sentry.flush();
    const early = sentEvents();
    expect(early.map((event) => exceptionOf(event).value)).toEqual(['failed during start', 'rejected during start']);
    expect(early.map((event) => exceptionOf(event).mechanism)).toEqual([
      expect.objectContaining({ type: 'onerror', handled: false }),
      expect.objectContaining({ type: 'onunhandledrejection', handled: false }),
    ]);
    // The release comes from the SDK's start options, so even these early events carry it. User
    // and tags come from setReportScope, which has not been called yet.
    for (const event of early) {
      expect(event.release).toBe(scopeOfThisBuild.release);
      expect(event.user).toBeUndefined();
      expect(ourTags(event)).toEqual([]);
    }

    reporting.setReportScope(config);
    reporting.reportUncaught(new Error('after the scope'));
    await modules.Sentry.flush();
    // The two early events are still at the front of the list, so the scoped one is third.
    const [, , scoped] = sentEvents();
    expect(scoped).toMatchObject(scopeOfThisBuild);
    expect(exceptionOf(scoped!).value).toBe('after the scope');
    const events = sentEvents().slice(0, 2);

    // Later errors go straight out; the early ones are not sent again.
    reporting.reportUncaught(new Error('later'));
    await modules.Sentry.flush();
    // Compares the full list, so an early report sent a second time would show up as an extra
    // entry.
    expect(sentEvents().map((event) => exceptionOf(event).value)).toEqual(['failed during start', 'rejected during start', 'after the scope', 'later']);
    expect(events.map((event) => event.user)).toEqual([undefined, undefined]);
  });

  it('sends an error caught after the scope was set, but before the SDK arrived, with user and tags; one from before without', async () => {
    const { reporting } = modules;
    const started = reporting.startErrorReporting(reportOptions, () => reporting.reportUncaught(new Error('before the scope')), loadSdk);
    // Both reports wait for the SDK and leave together, so only the moment of the call separates
    // them: the scope must be remembered per report, not read when the queue is sent.
    reporting.setReportScope(config);
    reporting.reportUncaught(new Error('after the scope'));
    releaseSdk();
    await started;
    await modules.Sentry.flush();
    const events = sentEvents();
    expect(events.map((event) => exceptionOf(event).value)).toEqual(['before the scope', 'after the scope']);
    expect(events[0]!.user).toBeUndefined();
    expect(ourTags(events[0]!)).toEqual([]);
    expect(events[1]).toMatchObject(scopeOfThisBuild);
  });

  it('keeps at most a bounded number of reports while the SDK loads', async () => {
    const { reporting } = modules;
    const started = reporting.startErrorReporting(reportOptions, () => {}, loadSdk);
    // Ten more than the queue holds. The test fixes how many survive, not which ones.
    for (let n = 0; n < reporting.maxQueuedReports + 10; n++) reporting.reportUncaught(new Error(`failure ${n}`));
    releaseSdk();
    await started;
    reporting.setReportScope(config);
    await modules.Sentry.flush();
    expect(sentEvents()).toHaveLength(reporting.maxQueuedReports);
  });

  it('still runs the app when the SDK cannot be fetched, and then drops reports', async () => {
    const { reporting } = modules;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runner = jest.fn();
    await reporting.startErrorReporting(reportOptions, runner, () => Promise.reject(new Error('chunk failed to load')));
    expect(runner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: chunk failed to load');
    reporting.setReportScope(config);
    expect(() => reporting.reportUncaught(new Error('after a failed start'))).not.toThrow();
    // With no SDK running, flushing must still settle, and answers false instead of rejecting.
    await expect(reporting.flushReports(100)).resolves.toBe(false);
    log.mockRestore();
  });

  it('keeps a report small after huge log lines: every breadcrumb text is cut to 2 KiB', async () => {
    releaseSdk();
    await modules.reporting.startErrorReporting(reportOptions, () => {}, loadSdk);
    modules.reporting.setReportScope(config);
    // The text is 10,485,770 characters long, counting the ten around the padding.
    const huge = `{"pad":"${'x'.repeat(10 * 1024 * 1024)}"}`;
    // As the SDK's console integration records a logged line: the text and the call's arguments.
    const logged = (...args: unknown[]) =>
      modules.Sentry.addBreadcrumb({ category: 'console', level: 'log', message: args.map(String).join(' '), data: { arguments: args, logger: 'console' } });
    for (let i = 0; i < 3; i++) logged(huge);
    logged('answer', { body: huge }, huge);
    modules.reporting.reportUncaught(new Error('after the big answers'));
    await modules.Sentry.flush();

    const [event] = sentEvents();
    const crumbs = (event!.breadcrumbs as { category?: string; message?: string; data?: { arguments?: unknown[] } }[]).filter(
      (crumb) => crumb.category === 'console',
    );
    expect(crumbs.length).toBeGreaterThanOrEqual(4);
    for (const crumb of crumbs) {
      // The allowance is for the cut marker. A lone huge text keeps 2048 characters and gains "…
      // [10483722 more characters]", 28 more, which makes 2076 against a limit of 2088.
      expect(crumb.message!.length).toBeLessThan(2048 + 40);
      // Serialising adds a little: for the plain text, two enclosing quotes and three escaped ones
      // give 2081, under the limit of 2108.
      for (const argument of crumb.data?.arguments ?? []) expect(JSON.stringify(argument).length).toBeLessThan(2048 + 60);
    }
    // A bound on the whole output also catches a huge text copied to a place the loop above does
    // not look at.
    expect(envelopes.join('\n').length).toBeLessThan(100 * 1024);
  });
});

describe('error reporting on phones', () => {
  let modules: Modules;
  beforeEach(() => (modules = freshModules()));
  afterEach(() => modules.Sentry.close());

  it('starts the SDK, bundled with the app, before it runs the app', async () => {
    // An endpoint of its own: the SDK keeps its last client in a global, whichever test made it.
    const options = { ...reportOptions, dsn: 'https://phonekey@errors.example.org/2' };
    const seenByTheApp: (string | undefined)[] = [];
    // Records the client's endpoint at the moment the app runs; it would be undefined if the SDK
    // started only afterwards.
    const runner = jest.fn(() => seenByTheApp.push(modules.Sentry.getClient()?.getOptions().dsn));
    const started = modules.reporting.startErrorReporting(options, runner);
    // Before anything waits: the app's very first moments are covered.
    expect(seenByTheApp).toEqual([options.dsn]);
    await started;
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('still runs the app when the SDK fails to start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runner = jest.fn();
    // This loader answers with the module itself rather than a promise, so the failure comes from
    // starting the SDK, not from fetching it.
    const failing = () => ({
      ...modules.sdk,
      startSdk: () => {
        throw new Error('no native module');
      },
    });
    await modules.reporting.startErrorReporting(reportOptions, runner, failing);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: no native module');
    expect(() => modules.reporting.reportUncaught(new Error('after a failed start'))).not.toThrow();
    log.mockRestore();
  });
});

describe('breadcrumb cutting', () => {
  // The marker counts what was removed: 5000 − 2048 = 2952 and 3000 − 2048 = 952. The emoji takes
  // two UTF-16 units, at 2047 and 2048, so a cut at 2048 would split it. The cut moves back to
  // 2047 and leaves 2053 − 2047 = 6 units. Numbers such as the status pass unchanged.
  it.each([
    ['a short message', { message: 'ok' }, { message: 'ok' }],
    ['a long message', { message: 'm'.repeat(5000) }, { message: `${'m'.repeat(2048)}… [2952 more characters]` }],
    ['long data texts', { data: { url: 'u'.repeat(3000), status: 200 } }, { data: { url: `${'u'.repeat(2048)}… [952 more characters]`, status: 200 } }],
    ['an emoji on the cut', { message: `${'e'.repeat(2047)}😀tail` }, { message: `${'e'.repeat(2047)}… [6 more characters]` }],
  ])('cuts %s', (_case, crumb, expected) => {
    expect(clipBreadcrumb(crumb)).toEqual(expected);
  });
});
