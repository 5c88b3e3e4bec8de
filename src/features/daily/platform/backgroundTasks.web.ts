import type { BackgroundTasks } from './backgroundTasks';

/** A browser runs no work for a page that is closed: the switch is kept, nothing is scheduled. */
export const backgroundTasks: BackgroundTasks = {
  runsInBackground: false,
  define() {},
  schedule: async () => {},
  cancel: async () => {},
};
