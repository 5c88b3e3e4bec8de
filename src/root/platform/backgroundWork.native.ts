/*
 * Defines the daily wallpaper task on native platforms other than iOS, which has its own variant.
 */
import { defineDailyWallpaperTask } from '@/features/daily/dailyTask';

export function defineBackgroundWork(): void {
  defineDailyWallpaperTask();
}
