import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks } from './backgroundTasks';

type RegisteredOptions = { readonly minimumInterval?: number } | null | undefined;

export const backgroundTasks: BackgroundTasks = {
  runsInBackground: true,
  define(name, run) {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () =>
      (await run()) === 'success' ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async schedule(name, minutes) {
    if (await TaskManager.isTaskRegisteredAsync(name)) {
      const options = await TaskManager.getTaskOptionsAsync<RegisteredOptions>(name);
      if (options?.minimumInterval === minutes) return;
      // Registering again keeps the old interval: the registration is replaced.
      await BackgroundTask.unregisterTaskAsync(name);
    }
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  },
  async cancel(name) {
    await BackgroundTask.unregisterTaskAsync(name);
  },
};
