/*
 * Exercises the phone and the browser error handlers in one run, importing both variants under
 * separate names. Each test plants fake runtime globals, installs the handlers with hooks that
 * record what they receive, raises errors by hand and compares the records. The fakes are set on
 * the real globalThis, so each group puts back what it found there.
 */
import { installGlobalErrorHandlers as installOnPhones } from './globalErrors.native';
import { installGlobalErrorHandlers as installInBrowsers } from './globalErrors.web';

type Handler = (error: unknown, isFatal?: boolean) => void;
const runtime = globalThis as unknown as {
  ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal?: unknown;
  window?: unknown;
  __DEV__: boolean;
};

function hooks() {
  const reports: [unknown, string][] = [];
  let releaseFatal!: () => void;
  // The promise stays pending until release is called, so in the fatal-error test the second error
  // arrives while the first send is still unfinished.
  const beforeFatal = jest.fn(() => new Promise<void>((done) => (releaseFatal = done)));
  return { hooks: { report: (error: unknown, source: string) => reports.push([error, source]), beforeFatal }, reports, beforeFatal, release: () => releaseFatal() };
}

describe('uncaught errors on phones', () => {
  const saved = { ErrorUtils: runtime.ErrorUtils, HermesInternal: runtime.HermesInternal, dev: runtime.__DEV__ };
  let handler: Handler;
  const previous = jest.fn();
  let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;

  beforeEach(() => {
    previous.mockReset();
    // Holds whichever handler was set last. It starts as previous, which the installer reads as
    // React Native's own, and installing replaces it, so a test that calls handler plays the
    // runtime raising an error.
    handler = previous;
    tracker = undefined;
    runtime.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (next) => (handler = next) };
    // hasPromise has to return true, or the installer skips the tracker and no rejection could be
    // raised through it.
    runtime.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) };
  });

  afterEach(() => {
    runtime.ErrorUtils = saved.ErrorUtils;
    runtime.HermesInternal = saved.HermesInternal;
    runtime.__DEV__ = saved.dev;
  });

  it('reports an error and a rejection, and chains React Native’s handler', () => {
    // In development the installed tracker also prints a warning for each rejection; the mock
    // keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { hooks: h, reports } = hooks();
    installOnPhones(h);
    const error = new Error('tap handler failed');
    handler(error, false);
    tracker!.onUnhandled(1, 'offline');
    expect(reports).toEqual([[error, 'error'], ['offline', 'rejection']]);
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  it('keeps a release app running after fatal errors, reporting and sending each at once', () => {
    // The handler reads this flag when an error arrives, not when it is installed. With it false,
    // a fatal error goes to beforeFatal and previous is left out.
    runtime.__DEV__ = false;
    const { hooks: h, reports, beforeFatal } = hooks();
    installOnPhones(h);
    const first = new Error('timer failed');
    const second = new Error('and again');
    handler(first, true);
    handler(second, true);
    expect(reports).toEqual([[first, 'error'], [second, 'error']]);
    expect(beforeFatal).toHaveBeenCalledTimes(2);
    expect(previous).not.toHaveBeenCalled();
  });

  it('leaves fatal errors of development builds to React Native’s error screen', () => {
    runtime.__DEV__ = true;
    const { hooks: h, reports } = hooks();
    installOnPhones(h);
    const fatal = new Error('render failed');
    handler(fatal, true);
    expect(reports).toEqual([[fatal, 'error']]);
    expect(previous).toHaveBeenCalledWith(fatal, true);
  });
});

describe('uncaught errors in browsers', () => {
  const saved = runtime.window;
  afterEach(() => (runtime.window = saved));

  it('reports window errors and unhandled rejections until uninstalled', () => {
    // A bare EventTarget takes the place of window, so the test can dispatch the events itself
    // without a page.
    const target = new EventTarget();
    runtime.window = target;
    const { hooks: h, reports } = hooks();
    const uninstall = installInBrowsers(h);
    const error = new Error('click failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    // Browsers hide the details of errors from cross-origin scripts and send only this message
    // with a null error, so the message itself is what gets reported.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'offline' }));
    uninstall();
    // Sent after uninstalling, so it must be missing from the three reports expected below.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(reports).toEqual([[error, 'error'], ['Script error.', 'error'], ['offline', 'rejection']]);
  });
});
