import { developerLog } from '@/core/log';
import { preferences } from '@/platform/storage/preferences';
import type { Preferences } from '@/platform/storage/preferences';

/** How many wallpapers the person has set through the crop flow, counted on the device. */
export const handSetCountKey = 'wallpaper_setByHand';

function parseCount(stored: string | null): number {
  const count = stored === null ? 0 : Number(stored);
  return Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/**
 * The number of wallpapers set by hand so far. A rotation compares it with the number it last saw
 * to learn that the person chose a wallpaper of their own meanwhile. Unreadable storage counts as 0.
 */
export async function wallpapersSetByHand(store: Preferences = preferences): Promise<number> {
  try {
    return parseCount(await store.getItem(handSetCountKey));
  } catch (failure) {
    developerLog(`Wallpapers set by hand could not be read: ${String(failure)}`);
    return 0;
  }
}

/** Counts one more wallpaper set by hand; a storage failure is logged, never thrown. */
export async function recordWallpaperSetByHand(store: Preferences = preferences): Promise<void> {
  try {
    const count = parseCount(await store.getItem(handSetCountKey));
    await store.setItem(handSetCountKey, String(count + 1));
  } catch (failure) {
    developerLog(`A wallpaper set by hand could not be counted: ${String(failure)}`);
  }
}
