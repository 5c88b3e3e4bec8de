import { changeTime, dayAndTime, isChangeDue, localDay, nextChangeWords } from './schedule';
import type { Clock } from './schedule';

/** A clock at a fixed UTC offset (minutes east), or one that moves from one offset to another at `switchAt`. */
function zone(offsetMinutes: number, then?: { offsetMinutes: number; switchAt: number }): Clock {
  return {
    now: () => 0,
    utcOffsetMinutes: (at) => (then && at >= then.switchAt ? then.offsetMinutes : offsetMinutes),
  };
}
const utc = (text: string) => Date.parse(`${text}Z`);

describe('when a change is due', () => {
  const berlin = zone(60);

  it.each([
    // interval, last change (UTC), run (UTC), due
    ['daily', '2026-12-24T08:00:00', '2026-12-24T22:59:00', false], // 23:59 local: the same day
    ['daily', '2026-12-24T08:00:00', '2026-12-24T23:00:00', true], // local midnight
    ['daily', '2026-12-24T22:30:00', '2026-12-24T23:05:00', true], // 23:30 then 00:05: a new day, 35 minutes on
    ['daily', '2026-12-24T08:00:00', '2026-12-27T10:00:00', true], // missed days: due
    ['threeDays', '2026-12-24T08:00:00', '2026-12-26T22:59:00', false],
    ['threeDays', '2026-12-24T08:00:00', '2026-12-26T23:00:00', true],
    ['hourly', '2026-12-24T08:00:00', '2026-12-24T08:59:59', false],
    ['hourly', '2026-12-24T08:00:00', '2026-12-24T09:00:00', true],
    ['sixHours', '2026-12-24T08:00:00', '2026-12-24T13:59:00', false],
    ['sixHours', '2026-12-24T08:00:00', '2026-12-24T14:00:00', true],
    // The clock set back: by less than a period it waits, by a period or more it changes.
    ['daily', '2026-12-24T08:00:00', '2026-12-24T05:00:00', false],
    ['daily', '2026-12-24T08:00:00', '2026-12-23T08:00:00', true],
    ['hourly', '2026-12-24T08:00:00', '2026-12-24T07:30:00', false],
    ['hourly', '2026-12-24T08:00:00', '2026-12-24T06:59:00', true],
  ] as const)('%s, changed %s, run at %s: %p', (interval, last, run, due) => {
    expect(isChangeDue(interval, changeTime(utc(last), berlin), utc(run), berlin)).toBe(due);
  });

  it('is due at once when nothing was set yet', () => {
    expect(isChangeDue('daily', undefined, utc('2026-12-24T08:00:00'), berlin)).toBe(true);
  });

  it('counts the calendar day the change was made on, after a flight to another time zone', () => {
    // Set at 08:00 in New York (UTC-5) on the 24th; flown to Tokyo (UTC+9), where it is already the 25th.
    const flight = zone(-300, { offsetMinutes: 540, switchAt: utc('2026-12-24T16:00:00') });
    const last = changeTime(utc('2026-12-24T13:00:00'), flight);
    expect(last.day).toBe(localDay(utc('2026-12-24T12:00:00'), zone(0)));
    expect(isChangeDue('daily', last, utc('2026-12-24T14:00:00'), flight)).toBe(false);
    expect(isChangeDue('daily', last, utc('2026-12-24T16:00:00'), flight)).toBe(true); // 01:00 on the 25th in Tokyo
    // Flown west instead: still the 24th where the person is, so no second change that day.
    const west = zone(-300, { offsetMinutes: -600, switchAt: utc('2026-12-24T16:00:00') });
    expect(isChangeDue('daily', changeTime(utc('2026-12-24T13:00:00'), west), utc('2026-12-25T05:00:00'), west)).toBe(false);
  });

  it('changes "Every day" once per day after a flight west, where the calendar steps back', () => {
    // Set at 00:10 in Berlin (UTC+1) on the 25th; flown to New York (UTC-5), where it is the 24th again.
    const west = zone(60, { offsetMinutes: -300, switchAt: utc('2026-12-24T23:30:00') });
    const last = changeTime(utc('2026-12-24T23:10:00'), west);
    const runs = [
      ['2026-12-25T02:10:00', false], // 21:10 on the 24th in New York: the day before the change
      ['2026-12-25T08:10:00', false], // 03:10 on the 25th: the day of the change, counted once
      ['2026-12-26T04:59:00', false], // 23:59 on the 25th
      ['2026-12-26T05:00:00', true], // midnight: the 26th
    ] as const;
    expect(runs.map(([at]) => isChangeDue('daily', last, utc(at), west))).toEqual(runs.map(([, due]) => due));
    expect(nextChangeWords('daily', last, utc('2026-12-25T02:10:00'), west)).toBe('in 2 days');
  });

  it.each([
    ['daily', 30 * 60_000, false],
    ['daily', 23 * 3_600_000, false],
    ['daily', 24 * 3_600_000, true],
    ['threeDays', 2 * 24 * 3_600_000, false],
    ['threeDays', 3 * 24 * 3_600_000, true],
  ] as const)('after a %s change the clock set back by %p ms across midnight: due %p', (interval, backMs, due) => {
    const berlin = zone(60);
    // Set at 00:10 local on the 25th; the clock then goes back behind the change.
    const last = changeTime(utc('2026-12-24T23:10:00'), berlin);
    const run = utc('2026-12-24T23:10:00') - backMs;
    expect(isChangeDue(interval, last, run, berlin)).toBe(due);
  });

  it('counts elapsed time, not the wall clock, for the hourly choices across a time-zone change', () => {
    const flight = zone(60, { offsetMinutes: -300, switchAt: utc('2026-12-24T08:30:00') });
    const last = changeTime(utc('2026-12-24T08:00:00'), flight);
    expect(isChangeDue('hourly', last, utc('2026-12-24T08:50:00'), flight)).toBe(false);
    expect(isChangeDue('hourly', last, utc('2026-12-24T09:00:00'), flight)).toBe(true);
  });
});

describe('the words for a time', () => {
  const berlin = zone(60);
  const now = utc('2026-12-24T09:00:00'); // 10:00 local

  it.each([
    ['2026-12-24T07:00:00', 'today at 08:00'],
    ['2026-12-23T21:15:00', 'yesterday at 22:15'],
    ['2026-12-25T05:00:00', 'tomorrow at 06:00'],
    ['2026-12-21T07:05:00', 'on 21 Dec at 08:05'],
  ])('%s reads "%s"', (at, words) => {
    expect(dayAndTime(utc(at), now, berlin)).toBe(words);
  });

  it.each([
    ['daily', '2026-12-24T07:00:00', 'tomorrow'],
    ['threeDays', '2026-12-24T07:00:00', 'in 3 days'],
    ['threeDays', '2026-12-23T07:00:00', 'in 2 days'],
    ['hourly', '2026-12-24T08:30:00', 'today at 10:30'],
    ['sixHours', '2026-12-24T08:30:00', 'today at 15:30'],
    ['daily', '2026-12-23T07:00:00', 'soon'],
  ] as const)('the next change, %s after %s: "%s"', (interval, last, words) => {
    expect(nextChangeWords(interval, changeTime(utc(last), berlin), now, berlin)).toBe(words);
  });

  it('says soon when nothing was set yet', () => {
    expect(nextChangeWords('daily', undefined, now, berlin)).toBe('soon');
  });
});
