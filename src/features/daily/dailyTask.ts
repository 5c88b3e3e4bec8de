import { developerLog } from '@/core/log';
import { schedulerMinutes } from './dailySettings';
import type { DailySettings } from './dailySettings';
import type { DailyRotation } from './DailyRotation';
import { deviceRotation } from './deviceRotation';
import { backgroundTasks } from './platform/backgroundTasks';
import type { BackgroundTasks } from './platform/backgroundTasks';

export const dailyWallpaperTaskName = 'zarvex-daily-wallpaper';

/**
 * Gives the system the rotation's run. Called at start-up, before anything registers it: the
 * system also starts the app without a screen just to run it. A run that fails tells the system
 * so and is tried again at its next run; nothing in it reaches the app's process as an error.
 */
export function defineDailyWallpaperTask(
  tasks: BackgroundTasks = backgroundTasks,
  rotation: () => DailyRotation = deviceRotation,
): void {
  tasks.define(dailyWallpaperTaskName, async () => {
    try {
      return (await rotation().runScheduled()) === 'failed' ? 'failed' : 'success';
    } catch (failure) {
      developerLog(`Daily wallpaper task failed: ${String(failure)}`);
      return 'failed';
    }
  });
}

/** Registers the task while the rotation is on, at its interval, and unregisters it when it is off. */
export async function syncDailySchedule(settings: DailySettings, tasks: BackgroundTasks = backgroundTasks): Promise<void> {
  try {
    if (settings.enabled) await tasks.schedule(dailyWallpaperTaskName, schedulerMinutes(settings.interval));
    else await tasks.cancel(dailyWallpaperTaskName);
  } catch (failure) {
    developerLog(`Daily wallpaper schedule could not be changed: ${String(failure)}`);
  }
}
