const redacted = '[redacted]';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Finds `secret` in any letter case where it stands on its own: a hexadecimal key inside a longer
 * run of hexadecimal digits (a timestamp, a hash, an id) is a coincidence, not the key, and
 * redacting it there would only garble the report.
 */
function tokenPattern(secret: string): RegExp {
  return new RegExp(`(^|[^0-9a-f])${escapeForPattern(secret)}(?![0-9a-f])`, 'gi');
}

const escapeRun = /(?:%[0-9a-f]{2})+/gi;

/** One level of percent-escapes undone; a run that is no UTF-8 is read byte by byte. */
function decodeEscapes(text: string): string {
  return text.replace(escapeRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

/** Undoes up to this many levels of escaping (an address inside an address is escaped twice). */
const maxEscapeLevels = 4;

/**
 * A copy of `value` in which every text containing one of `secrets` has it replaced, object keys
 * as well as values. Error reports carry log breadcrumbs, addresses and messages; no path may leak
 * a key into them. A text with percent-escapes is also read with them undone, so a key behind
 * "%3A" or "%2F" (whose last digit would otherwise seem to run into the key) or escaped itself is
 * found too; such a text is then sent decoded, with the key redacted.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const patterns = secrets.filter((secret) => secret.length >= 4).map(tokenPattern);
  if (patterns.length === 0) return value;
  const redact = (text: string) => patterns.reduce((result, pattern) => result.replace(pattern, `$1${redacted}`), text);
  const scrubText = (text: string): string => {
    let result = redact(text);
    let decoded = result;
    for (let level = 0; level < maxEscapeLevels && decoded.includes('%'); level++) {
      const next = decodeEscapes(decoded);
      if (next === decoded) break;
      decoded = next;
      const redactedDecoded = redact(decoded);
      if (redactedDecoded !== decoded) {
        result = redactedDecoded;
        decoded = redactedDecoded;
      }
    }
    return result;
  };
  const seen = new WeakMap<object, unknown>();
  const scrub = (item: unknown): unknown => {
    if (typeof item === 'string') return scrubText(item);
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const element of item) copy.push(scrub(element));
      return copy;
    }
    if (Object.getPrototypeOf(item) !== Object.prototype && Object.getPrototypeOf(item) !== null) return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [key, entry] of Object.entries(item)) copy[scrubText(key)] = scrub(entry);
    return copy;
  };
  return scrub(value) as T;
}
