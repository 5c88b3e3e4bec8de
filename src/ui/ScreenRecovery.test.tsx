/*
 * Drives the real boundary with a child whose failures are scripted, and covers its three
 * outcomes: a silent rebuild, giving up with a button, and a streak that starts over. The fake
 * reporter is also what lets the child recover, so a boundary that stopped calling `onError` would
 * leave it throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenRecovery } from './ScreenRecovery';

/**
 * A screen that keeps failing until its failure has been reported `failures` times (React itself
 * retries a failed build once before the boundary sees it).
 */
function flakyScreen(failures: number) {
  let reported = 0;
  const onError = jest.fn(() => {
    reported += 1;
  });
  function Flaky() {
    if (reported < failures) throw new Error(`failure ${reported + 1}`);
    return <Text>Dashboard</Text>;
  }
  return { Flaky, onError };
}

describe('screen recovery', () => {
  // React logs errors that a boundary catches, so the console is muted for these deliberate
  // throws.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reports a failed build and builds the screens afresh', async () => {
    const { Flaky, onError } = flakyScreen(1);
    render(
      <ScreenRecovery onError={onError}>
        <Flaky />
      </ScreenRecovery>,
    );
    await screen.findByText('Dashboard');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'failure 1' }));
  });

  it('stops retrying a screen that keeps failing and offers to try again', async () => {
    // Three is one more than `automaticRecoveries`. With the clock fixed at 1000 the streak runs
    // 1, 2, 3, and 3 > 2 gives up; the child is then ready to draw, so one press suffices.
    const { Flaky, onError } = flakyScreen(3);
    render(
      <ScreenRecovery onError={onError} now={() => 1000}>
        <Flaky />
      </ScreenRecovery>,
    );
    await screen.findByText('Something went wrong');
    expect(onError).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Dashboard');
  });

  it('counts failures far apart as separate streaks', async () => {
    let clock = 0;
    const { Flaky, onError } = flakyScreen(5);
    // Each reading is 60,000 ms after the last, beyond the 10,000 ms window, so the streak
    // restarts at 1 and five failures never reach the limit.
    render(
      <ScreenRecovery onError={onError} now={() => (clock += 60_000)}>
        <Flaky />
      </ScreenRecovery>,
    );
    await screen.findByText('Dashboard');
    expect(onError).toHaveBeenCalledTimes(5);
  });
});
