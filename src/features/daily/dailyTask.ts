import { developerLog } from '@/core/log';
import { schedulerMinutes } from './dailySettings';
import type { DailySettings } from './dailySettings';
import type { ChangeOutcome, DailyRotation } from './DailyRotation';
import { deviceRotation } from './deviceRotation';
import { backgroundTasks } from './platform/backgroundTasks';
import type { BackgroundTasks, TaskOutcome } from './platform/backgroundTasks';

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
      return taskOutcome(await rotation().runScheduled());
    } catch (failure) {
      developerLog(`Daily wallpaper task failed: ${String(failure)}`);
      return 'failed';
    }
  });
}

/**
 * What a run tells the system: a failure when nothing could be chosen or set, so the system knows
 * the run did not do its work (the next one tries again); otherwise a success, also when the
 * wallpaper changed but its record could not be written, since the wallpaper is what the run is for.
 */
export function taskOutcome(outcome: ChangeOutcome): TaskOutcome {
  switch (outcome) {
    case 'failed':
    case 'unreadable':
      return 'failed';
    case 'changed':
    case 'changedUnsaved':
    case 'notDue':
    case 'off':
    case 'paused':
    case 'empty':
      return 'success';
  }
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
