const timeFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
const dateFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

/** The time as a lock screen shows it, without the day period ("9:41"), and the date under it. */
export function lockScreenTexts(now: Date): { readonly time: string; readonly date: string } {
  const time = timeFormat
    .formatToParts(now)
    .filter((part) => part.type === 'hour' || part.type === 'minute' || (part.type === 'literal' && part.value === ':'))
    .map((part) => part.value)
    .join('');
  return { time, date: dateFormat.format(now) };
}

/** Milliseconds until the clock next turns a minute. */
export function msToNextMinute(now: Date): number {
  return 60_000 - (now.getTime() % 60_000);
}
