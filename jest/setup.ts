// Native modules that have no JavaScript form under Jest, mocked once for every test file.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-flurry-sdk', () => {
  const Flurry = {
    setReportLocation: jest.fn(),
    setIncludeBackgroundSessionsInMetrics: jest.fn(),
    setDataSaleOptOut: jest.fn(),
    setUserId: jest.fn(),
    setVersionName: jest.fn(),
    logEvent: jest.fn(),
    Builder: jest.fn(() => ({ withCrashReporting() { return this; }, build: jest.fn() })),
  };
  return { __esModule: true, default: Flurry };
});

// The error-reporting SDK starts a cleanup interval as soon as it is imported and never lets go of
// it, which keeps Jest workers alive after their tests; the interval is released here.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class AsyncExpiringMap extends actual.AsyncExpiringMap {
    startCleanup() {
      super.startCleanup();
      this._cleanupInterval?.unref?.();
    }
  }
  return { ...actual, AsyncExpiringMap };
});

// react-native-webview ships no mock: a plain view that keeps its props, with the commands as spies.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const commands = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => commands);
    return createElement(View, { ...props, testID: 'native-web-view' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView, commands };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// react-native-google-mobile-ads ships no mock; its SDK calls and its views are faked in two files.
jest.mock('react-native-google-mobile-ads', () => ({
  ...require('./mobileAdsSdkMock'),
  ...require('./mobileAdsViewsMock'),
}));

// expo-media-library's classes extend native ones that Jest lacks, so importing it fails: spies instead.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  Asset: { create: jest.fn(async (uri: string) => ({ id: uri })) },
}));
