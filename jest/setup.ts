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

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
