/*
 * Runs the phones' update check against a mocked expo-updates and watches which calls it makes.
 * The mock forwards to one shared object, which a test adjusts before it starts the check. The
 * check returns no promise, so each test waits on a zero-delay timer before it looks at the calls.
 */
import { checkForAppUpdate } from './appUpdates.native';

const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn<Promise<{ isAvailable: boolean }>, []>(),
  fetchUpdateAsync: jest.fn<Promise<{ isNew: boolean }>, []>(),
};

jest.mock('expo-updates', () => ({
  // The getter and the two wrappers below read mockUpdates only when used: Jest hoists this mock
  // above the import, whose evaluation runs the factory before that constant has its value.
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
}));

const runtime = globalThis as unknown as { __DEV__: boolean };
/** Lets the check's promises run out. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the update check on phones', () => {
  const dev = runtime.__DEV__;
  let log: jest.SpyInstance;

  beforeEach(() => {
    runtime.__DEV__ = false;
    mockUpdates.isEnabled = true;
    // The reset also drops the recorded calls, so the counts in each test start from zero.
    mockUpdates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
    mockUpdates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    runtime.__DEV__ = dev;
    log.mockRestore();
  });

  it.each([
    ['a development build', () => (runtime.__DEV__ = true)],
    ['a build with updates off (no update address)', () => (mockUpdates.isEnabled = false)],
  ])('asks nothing in %s', async (_, arrange) => {
    arrange();
    checkForAppUpdate();
    await settle();
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads a newer update for the next launch, and only when there is one', async () => {
    checkForAppUpdate();
    await settle();
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();

    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    checkForAppUpdate();
    await settle();
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('Network request failed'))],
    ['the download', () => {
      // The download is reached only after a check that finds an update, so the default answer of
      // false would leave this rejection unused.
      mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
      mockUpdates.fetchUpdateAsync.mockRejectedValue(new Error('Network request failed'));
    }],
  ])('logs a failure of %s and lets it go: it never reaches the user', async (_, arrange) => {
    arrange();
    expect(() => checkForAppUpdate()).not.toThrow();
    await settle();
    // String() of an Error puts "Error: " before its message, hence the second prefix.
    expect(log).toHaveBeenCalledWith('Update check failed: Error: Network request failed');
  });
});
