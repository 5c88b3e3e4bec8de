export type StartInSteps = (plan: {
  /**
   * The guarded zone, installed before anything else runs, so that what fails in the steps after
   * it is reported. Phones leave it to `start`.
   */
  guard: () => void;
  /**
   * Modules the first screen needs, each evaluated on its own ahead of `start` (evaluating them is
   * most of a cold start's work). Their values are not used; a module that fails here fails again,
   * the normal way, when `start` needs it.
   */
  warmUps: readonly (() => unknown)[];
  /** The app's own start. */
  start: () => void;
}) => void;

/**
 * Starts the app. In the browser each warm-up runs in a task of its own, so that the page paints
 * and answers between them instead of sitting in one long task; phones run `start` alone, at once,
 * exactly as before.
 */
export declare const startInSteps: StartInSteps;
