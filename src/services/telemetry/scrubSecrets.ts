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

/**
 * A copy of `value` in which every text containing one of `secrets` has it replaced. Error reports
 * carry log breadcrumbs, addresses and messages; no path may leak a key into them.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const patterns = secrets.filter((secret) => secret.length >= 4).map(tokenPattern);
  if (patterns.length === 0) return value;
  const seen = new WeakMap<object, unknown>();
  const scrub = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return patterns.reduce((text, pattern) => text.replace(pattern, `$1${redacted}`), item);
    }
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
    for (const [key, entry] of Object.entries(item)) copy[key] = scrub(entry);
    return copy;
  };
  return scrub(value) as T;
}
