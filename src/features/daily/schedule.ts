import { periods } from './dailySettings';
import type { RotationInterval } from './dailySettings';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The time now and the local time zone's offset at a moment, as the device sees them. */
export type Clock = {
  now(): number;
  /** Minutes east of UTC at `at` (UTC+2 gives 120). */
  utcOffsetMinutes(at: number): number;
};

export const deviceClock: Clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};

/** A change of wallpaper: when, and on which local calendar day it was then. */
export type ChangeTime = { readonly at: number; readonly day: number };

/** The local calendar day of a moment, counted from 1 January 1970. */
export function localDay(at: number, clock: Clock): number {
  return Math.floor((at + clock.utcOffsetMinutes(at) * minuteMs) / dayMs);
}

export function changeTime(at: number, clock: Clock): ChangeTime {
  return { at, day: localDay(at, clock) };
}

/**
 * Whether a run now changes the wallpaper. The daily choices count local calendar days: once the
 * period's days have passed since the day of the last change (so any run on that day does nothing,
 * and a run after missed days changes once); the hourly ones count elapsed time. A calendar that
 * steps back under a flight west is no new day: it waits for the day after the change's. A clock
 * set back behind the last change by a whole period or more also makes a change due, or the
 * rotation would wait for the old date to come round again; set back by less, it waits. Only the
 * moment tells a clock set back from a time zone left behind, so that is what decides it.
 */
export function isChangeDue(interval: RotationInterval, last: ChangeTime | undefined, now: number, clock: Clock): boolean {
  if (!last) return true;
  const { unit, count } = periods[interval];
  const elapsed = now - last.at;
  const period = count * (unit === 'days' ? dayMs : hourMs);
  if (elapsed <= -period) return true;
  if (unit === 'days') return localDay(now, clock) - last.day >= count;
  return elapsed >= period;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function clockTime(at: number, clock: Clock): string {
  const local = new Date(at + clock.utcOffsetMinutes(at) * minuteMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** "today at 08:00", "yesterday at 22:15", "tomorrow at 06:00" or "on 24 Dec at 08:00". */
export function dayAndTime(at: number, now: number, clock: Clock): string {
  const days = localDay(at, clock) - localDay(now, clock);
  const time = clockTime(at, clock);
  if (days === 0) return `today at ${time}`;
  if (days === -1) return `yesterday at ${time}`;
  if (days === 1) return `tomorrow at ${time}`;
  const local = new Date(at + clock.utcOffsetMinutes(at) * minuteMs);
  return `on ${local.getUTCDate()} ${months[local.getUTCMonth()]} at ${time}`;
}

/** When the next change is due, in words: "tomorrow", "in 3 days", "today at 14:00", "soon". */
export function nextChangeWords(interval: RotationInterval, last: ChangeTime | undefined, now: number, clock: Clock): string {
  if (!last || isChangeDue(interval, last, now, clock)) return 'soon';
  const { unit, count } = periods[interval];
  if (unit === 'days') {
    const days = last.day + count - localDay(now, clock);
    return days === 1 ? 'tomorrow' : `in ${days} days`;
  }
  return dayAndTime(last.at + count * hourMs, now, clock);
}
