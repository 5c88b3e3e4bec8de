/** A random number in [0, 1), as Math.random gives one. */
export type Random = () => number;

/** The rotation's order through its source: a shuffle of the pictures' keys and the next place in it. */
export type PictureOrder = {
  /** The source the order was made for. */
  readonly source: string;
  readonly keys: readonly string[];
  /** Index in `keys` of the next picture to set. */
  readonly next: number;
};

/** A shuffle of `keys` (Fisher–Yates) that does not start with `avoidFirst` when another can start it. */
export function shuffle(keys: readonly string[], random: Random, avoidFirst?: string): readonly string[] {
  const shuffled = [...keys];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  if (shuffled.length > 1 && shuffled[0] === avoidFirst) {
    const j = 1 + Math.min(shuffled.length - 2, Math.floor(random() * (shuffled.length - 1)));
    [shuffled[0], shuffled[j]] = [shuffled[j]!, shuffled[0]!];
  }
  return shuffled;
}

function sameMembers(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const members = new Set(a);
  return b.every((key) => members.has(key));
}

/**
 * The order to take the next picture from, and that picture's key: the kept order while it fits
 * the source, a fresh shuffle when the source changed (another choice, or pictures added or
 * removed) and when every picture of the order has been used. A fresh shuffle never starts with
 * `lastKey`, the picture set last. No key for an empty source.
 */
export function nextPicture(
  kept: PictureOrder | undefined,
  source: string,
  keys: readonly string[],
  random: Random,
  lastKey: string | undefined,
): { readonly order: PictureOrder; readonly key: string } | undefined {
  if (keys.length === 0) return undefined;
  let order = kept;
  if (!order || order.source !== source || !sameMembers(order.keys, keys) || order.next < 0 || order.next >= order.keys.length) {
    order = { source, keys: shuffle(keys, random, lastKey), next: 0 };
  }
  return { order, key: order.keys[order.next]! };
}

/** The order once its current picture has been set. */
export function advance(order: PictureOrder): PictureOrder {
  return { ...order, next: order.next + 1 };
}
