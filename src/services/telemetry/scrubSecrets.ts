const redacted = '[redacted]';

/**
 * A copy of `value` in which every text containing one of `secrets` has it replaced. Error reports
 * carry log breadcrumbs, addresses and messages; no path may leak a key into them.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const active = secrets.filter((secret) => secret.length >= 4);
  if (active.length === 0) return value;
  const seen = new WeakMap<object, unknown>();
  const scrub = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return active.reduce((text, secret) => (text.includes(secret) ? text.split(secret).join(redacted) : text), item);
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
