/**
 * One of `items`, each equally likely, or undefined when there are none. The same as taking the
 * first of a shuffled copy, without the copy.
 */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T | undefined {
  if (items.length === 0) return undefined;
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[Math.max(0, index)];
}
