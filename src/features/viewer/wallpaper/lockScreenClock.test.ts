/*
 * Checks the clock texts and the wait for the next minute on dates built from local parts, which
 * the formatters read back in the same local zone.
 */
import { lockScreenTexts, msToNextMinute } from './lockScreenClock';

describe('the lock-screen clock', () => {
  it.each([
    [new Date(2026, 11, 24, 9, 41, 30), '9:41', 'Thursday, December 24'],
    [new Date(2026, 11, 24, 21, 5), '9:05', 'Thursday, December 24'],
    [new Date(2027, 0, 1, 0, 0), '12:00', 'Friday, January 1'],
  ])('shows %p as %p on %p, without the day period', (now, time, date) => {
    expect(lockScreenTexts(now)).toEqual({ time, date });
  });

  it('turns at the next whole minute', () => {
    expect(msToNextMinute(new Date(2026, 11, 24, 9, 41, 30, 250))).toBe(29_750);
    // On the exact minute the wait is a full one, not 0: 60,000 - 0.
    expect(msToNextMinute(new Date(2026, 11, 24, 9, 42, 0, 0))).toBe(60_000);
  });
});
