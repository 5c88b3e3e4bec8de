import { galleryRoutes } from '@/core/routes';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';

/** How often the rotation changes the wallpaper. */
export type RotationInterval = 'hourly' | 'sixHours' | 'daily' | 'threeDays';

/** Where the pictures come from: a gallery (by route), every gallery, or the kept favourites. */
export type RotationSource = string;
export const allGalleries: RotationSource = 'all';
export const favourites: RotationSource = 'favourites';

export type DailySettings = {
  /** "Change the wallpaper automatically". */
  readonly enabled: boolean;
  readonly interval: RotationInterval;
  readonly source: RotationSource;
  readonly location: WallpaperLocation;
};

export const defaultDailySettings: DailySettings = Object.freeze({
  enabled: false,
  interval: 'daily',
  source: allGalleries,
  location: WallpaperLocation.homeScreen,
});

/** The choices in the order the page offers them, with their labels. */
export const intervalChoices: readonly { readonly value: RotationInterval; readonly label: string }[] = [
  { value: 'hourly', label: 'Every hour' },
  { value: 'sixHours', label: 'Every 6 hours' },
  { value: 'daily', label: 'Every day' },
  { value: 'threeDays', label: 'Every 3 days' },
];

export const locationChoices: readonly { readonly value: WallpaperLocation; readonly label: string }[] = [
  { value: WallpaperLocation.homeScreen, label: 'Home screen' },
  { value: WallpaperLocation.lockScreen, label: 'Lock screen' },
  { value: WallpaperLocation.both, label: 'Both' },
];

/** A period counted in hours of elapsed time, or in local calendar days. */
export type Period = { readonly unit: 'hours' | 'days'; readonly count: number };

export const periods: Readonly<Record<RotationInterval, Period>> = {
  hourly: { unit: 'hours', count: 1 },
  sixHours: { unit: 'hours', count: 6 },
  daily: { unit: 'days', count: 1 },
  threeDays: { unit: 'days', count: 3 },
};

/** The interval the system's scheduler is asked for, in minutes (it runs tasks 15 minutes apart at the soonest). */
export function schedulerMinutes(interval: RotationInterval): number {
  const { unit, count } = periods[interval];
  return Math.max(15, count * (unit === 'hours' ? 60 : 24 * 60));
}

export function isRotationSource(value: unknown): value is RotationSource {
  return value === allGalleries || value === favourites || (typeof value === 'string' && galleryRoutes.includes(value));
}

function isInterval(value: unknown): value is RotationInterval {
  return intervalChoices.some((choice) => choice.value === value);
}

function isLocation(value: unknown): value is WallpaperLocation {
  return locationChoices.some((choice) => choice.value === value);
}

/** A stored JSON object, or an empty one for anything else. */
export function parseStoredObject(stored: string | null): Record<string, unknown> {
  if (stored === null) return {};
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The stored settings, field by field: anything missing or not understood takes its default. */
export function parseDailySettings(stored: string | null): DailySettings {
  const value = parseStoredObject(stored);
  return Object.freeze({
    enabled: typeof value.enabled === 'boolean' ? value.enabled : defaultDailySettings.enabled,
    interval: isInterval(value.interval) ? value.interval : defaultDailySettings.interval,
    source: isRotationSource(value.source) ? value.source : defaultDailySettings.source,
    location: isLocation(value.location) ? value.location : defaultDailySettings.location,
  });
}

export function serializeDailySettings(settings: DailySettings): string {
  const { enabled, interval, source, location } = settings;
  return JSON.stringify({ enabled, interval, source, location });
}
