/** What a run of a background task tells the system. */
export type TaskOutcome = 'success' | 'failed';

/**
 * The system's scheduler of background work (Android's WorkManager through expo-background-task).
 * A task is defined once at start-up, also when the system starts the app just to run it, and
 * registered while it should run; the system then runs it when it can, never sooner than 15
 * minutes apart.
 */
export type BackgroundTasks = {
  /** Whether work runs in the background at all (not in a browser). */
  readonly runsInBackground: boolean;
  define(name: string, run: () => Promise<TaskOutcome>): void;
  /** Registers the task for runs at least `minutes` apart, replacing a registration at another interval. */
  schedule(name: string, minutes: number): Promise<void>;
  /** Ends the task's runs; nothing when it is not registered. */
  cancel(name: string): Promise<void>;
};

export declare const backgroundTasks: BackgroundTasks;
