import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { debugPrint } from '@/core/log';
import * as Sentry from '@/services/telemetry/sentry';
import { buildAppConfig } from './appConfig';
import { AppRoot, runRootApplication } from './appRoot';
import { main } from './main';
import { startApp } from './startup';

jest.mock('./startup', () => ({ startApp: jest.fn() }));
// A build with an error-reporting endpoint: the SDK is started.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return { ...actual, settings: { ...actual.settings, sentryDsn: 'https://publickey@errors.example.org/1' } };
});
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));
jest.mock('@/services/telemetry/sentry', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTags: jest.fn(),
  flush: jest.fn(async () => true),
  addBreadcrumb: jest.fn(),
}));

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } }).ErrorUtils;

describe('entry point', () => {
  const calls: string[] = [];
  const before = errorUtils.getGlobalHandler();
  const chained = jest.fn();

  beforeAll(async () => {
    errorUtils.setGlobalHandler(chained);
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => (calls.push(`register ${name}`), name));
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(async () => (calls.push('keep splash'), true));
    jest.mocked(startApp).mockImplementation(() => void calls.push('start app'));
    jest.mocked(Sentry.init).mockImplementation(() => void calls.push('sdk started'));
    jest.mocked(Sentry.setUser).mockImplementation(() => void calls.push('scope'));
    main();
    await new Promise((done) => setImmediate(done));
  });

  afterAll(() => errorUtils.setGlobalHandler(before));

  it('keeps the splash, registers the root at once, starts the SDK before it runs the app, then sets the report scope', () => {
    // A phone carries the SDK in its bundle: nothing of the app runs before reporting has started.
    expect(calls).toEqual(['keep splash', 'register main', 'sdk started', 'start app', 'scope']);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: buildAppConfig().errorReporting.userId });
    expect(Sentry.setTags).toHaveBeenCalledWith({ builderVersion: '2.4.1', appId: 'quelmo.zarvex.wallpaper', appVersion: '1.0.0', versionCode: '1003' });
  });

  it('silences the debug-print hook', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('a caught failure');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('hands uncaught errors to error reporting and still to React Native', () => {
    const error = new Error('press handler failed');
    errorUtils.getGlobalHandler()(error, false);
    expect(Sentry.captureException).toHaveBeenCalledWith(error, { mechanism: { handled: false, type: 'onerror' } });
    expect(chained).toHaveBeenCalledWith(error, false);
  });
});

describe('app root', () => {
  it('draws nothing until the startup runs the root application, then the start page', async () => {
    render(<AppRoot />);
    expect(screen.toJSON()).toBeNull();
    act(() => runRootApplication(buildAppConfig()));
    expect((await screen.findAllByText('Dashboard')).length).toBeGreaterThan(0);
  });
});
