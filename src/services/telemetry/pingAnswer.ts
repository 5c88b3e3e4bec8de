/** One change a ping answer asks for, already checked for its type. */
export type PingEffect =
  | { readonly kind: 'enabled'; readonly enabled: boolean }
  | { readonly kind: 'interstitialDelay'; readonly ms: number }
  | { readonly kind: 'splashDelayRange'; readonly min: number; readonly max: number };

/**
 * What a ping answer says, read field by field in the order they are applied. The first field of a
 * wrong type ends the reading: the fields before it still count, the rest are ignored.
 */
export type PingAnswer = { readonly effects: readonly PingEffect[]; readonly error?: Error };

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

// Whole milliseconds that a JavaScript number holds exactly; anything larger cannot be a sane delay
// and would lose digits, so it counts as not an integer.
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function readPingAnswer(answer: unknown): PingAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { effects: [], error: new PingAnswerError(`ping answer is not an object: ${describe(answer)}`) };
  }
  const fields = answer as Record<string, unknown>;
  const effects: PingEffect[] = [];
  const fail = (message: string): PingAnswer => ({ effects, error: new PingAnswerError(message) });

  const isEnabled = own(fields, 'isEnabled');
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') return fail(`isEnabled is not a boolean: ${describe(isEnabled)}`);
    effects.push({ kind: 'enabled', enabled: isEnabled });
  }

  const delay = own(fields, 'interstitialDelay');
  if (present(delay)) {
    if (!isInteger(delay)) return fail(`interstitialDelay is not an integer: ${describe(delay)}`);
    effects.push({ kind: 'interstitialDelay', ms: delay });
  }

  const min = own(fields, 'splashDelayMin');
  const max = own(fields, 'splashDelayMax');
  if (present(min) && present(max)) {
    if (!isInteger(min)) return fail(`splashDelayMin is not an integer: ${describe(min)}`);
    if (!isInteger(max)) return fail(`splashDelayMax is not an integer: ${describe(max)}`);
    if (max < min) return fail(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    effects.push({ kind: 'splashDelayRange', min, max });
  }
  return { effects };
}

/** A uniformly drawn whole number from min to max, both included. */
export function drawSplashDelay(min: number, max: number, random: () => number = Math.random): number {
  const span = max - min + 1;
  // Spans beyond 2^53 cannot be drawn exactly; keeping the draw inside the range matters more.
  return Math.min(max, min + Math.floor(random() * span));
}

// Keys such as "__proto__" or "constructor" must come from the answer itself, never the prototype.
function own(fields: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

function describe(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text.length > 80 ? `${text.slice(0, 80)}…` : text;
  } catch {
    return String(value);
  }
}
