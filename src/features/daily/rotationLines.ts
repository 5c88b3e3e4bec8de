import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';
import type { RotationInterval } from './dailySettings';
import type { LastChange } from './rotationRecord';
import { dayAndTime, nextChangeWords } from './schedule';
import type { Clock } from './schedule';

const where: Readonly<Record<WallpaperLocation, string>> = {
  [WallpaperLocation.homeScreen]: 'on the home screen',
  [WallpaperLocation.lockScreen]: 'on the lock screen',
  [WallpaperLocation.both]: 'on the home and lock screens',
};

/** "Set Zarvex (12) on the home screen today at 08:00". */
export function lastChangeLine(last: LastChange | undefined, now: number, clock: Clock): string {
  if (!last) return 'No wallpaper set by the rotation yet';
  return `Set ${last.title} ${where[last.location]} ${dayAndTime(last.at, now, clock)}`;
}

/** "Next change: tomorrow". */
export function nextChangeLine(interval: RotationInterval, last: LastChange | undefined, now: number, clock: Clock): string {
  return `Next change: ${nextChangeWords(interval, last, now, clock)}`;
}

export const pausedLine = 'Paused: you set a wallpaper yourself';
export const browserNote =
  'A browser cannot change the wallpaper by itself: CHANGE NOW downloads the picture, cut to this screen, for you to set.';
