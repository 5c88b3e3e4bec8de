/** Whatever the platform's `setTimeout` answers: a number in browsers, an object elsewhere. */
export type TimerHandle = number | object;

/** Time and one-shot timers, injectable so tests run the 30-minute schedule without waiting. */
export type Clock = {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};
