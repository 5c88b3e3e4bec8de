/*
 * Renders the preview under fake timers, so that the clock turns only when a test advances the
 * time, and looks at the texts, the accessibility hiding and the shortcut buttons. Queries pass
 * `hidden`, because the preview is kept out of the accessibility tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LockScreenPreview } from './LockScreenPreview';

let mockShortcuts = false;
jest.mock('@/features/viewer/platform/lockScreenShortcuts', () => ({
  // A getter, so each read gives the current `mockShortcuts`; a plain value would stay as it was
  // when the mock was made.
  get lockScreenShortcuts() {
    return mockShortcuts;
  },
}));

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // Month 11 is December. At 50 seconds past, the next minute is 10 seconds away.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 41, 50) });
});
afterEach(() => jest.useRealTimers());

describe('the lock-screen preview', () => {
  it('shows the time and the date, and turns with the minute', () => {
    render(<LockScreenPreview aspect={9 / 16} style={null} />);
    expect(screen.getByText('9:41', hidden)).toBeTruthy();
    expect(screen.getByText('Thursday, December 24', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('9:42', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('9:43', hidden)).toBeTruthy();
  });

  it('is left out by screen readers and takes no touches', () => {
    render(<LockScreenPreview aspect={9 / 16} style={null} />);
    expect(screen.queryByText('9:41')).toBeNull();
    expect(screen.getByTestId('lock-screen-preview', hidden)).toHaveProp('pointerEvents', 'none');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('draws the shortcut buttons where the lock screen has them (%p)', (shortcuts, count) => {
    mockShortcuts = shortcuts;
    render(<LockScreenPreview aspect={9 / 16} style={null} />);
    expect(screen.queryAllByTestId('lock-screen-shortcuts', hidden)).toHaveLength(count);
  });
});
