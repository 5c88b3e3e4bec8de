/** Where an uncaught error came from: a throw nobody caught, or a rejection nobody handled. */
export type UncaughtSource = 'error' | 'rejection';

export type UncaughtErrorHooks = {
  report(error: unknown, source: UncaughtSource): void;
  /** Sends queued reports at once after a fatal error (waiting briefly at most). */
  beforeFatal(): Promise<unknown>;
};

/**
 * Hands every uncaught error and unhandled promise rejection of the app to `hooks`, for the rest of
 * the run. Phones chain React Native's global handler, except for fatal errors in release builds,
 * which are reported and survived; browsers listen on the window. The answer undoes the installation (for tests).
 */
export type InstallGlobalErrorHandlers = (hooks: UncaughtErrorHooks) => () => void;

export declare const installGlobalErrorHandlers: InstallGlobalErrorHandlers;
