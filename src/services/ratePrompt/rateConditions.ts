/** When the next prompt may come and whether it may come at all, as stored on the device. */
export type RateConditions = {
  /** Milliseconds since the epoch. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
};

export type StoredRateValues = {
  readonly minimumDate: string | null;
  readonly launches: string | null;
  readonly doNotOpenAgain: string | null;
};

const dayMs = 24 * 60 * 60 * 1000;

export function daysFrom(now: number, days: number): number {
  return now + days * dayMs;
}

function parseCount(text: string): number | null {
  if (!/^-?\d{1,16}$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Reads the stored texts. Missing values take their defaults; a value that cannot be read errs on
 * the quiet side (a later date, no more prompts), so damaged storage never brings the prompt early.
 */
export function parseConditions(stored: StoredRateValues, now: number, minimumDays: number): RateConditions {
  // No date this app wrote is at or before the epoch, so such a date is damage, not a past date
  // that would bring the prompt at once.
  const storedDate = stored.minimumDate === null ? null : parseCount(stored.minimumDate);
  const minimumDate = storedDate !== null && storedDate > 0 ? storedDate : null;
  const storedLaunches = stored.launches === null ? null : parseCount(stored.launches);
  const launches = storedLaunches !== null && storedLaunches >= 0 ? storedLaunches : null;
  const flag = stored.doNotOpenAgain?.trim();
  return {
    minimumDate: minimumDate ?? daysFrom(now, minimumDays),
    launches: launches ?? 0,
    doNotOpenAgain: flag === undefined ? false : flag !== 'false',
  };
}

/** The stored texts: decimal numbers and "true"/"false". */
export function formatConditions(conditions: RateConditions): { readonly [K in keyof StoredRateValues]: string } {
  return {
    minimumDate: String(Math.trunc(conditions.minimumDate)),
    launches: String(Math.trunc(conditions.launches)),
    doNotOpenAgain: conditions.doNotOpenAgain ? 'true' : 'false',
  };
}
