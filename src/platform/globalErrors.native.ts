import type { InstallGlobalErrorHandlers } from './globalErrors';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type RuntimeGlobals = {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler | undefined; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    hasPromise?(): boolean;
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, rejection: unknown): void;
      onHandled(id: number): void;
    }): void;
  };
};

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (hooks) => {
  const runtime = globalThis as RuntimeGlobals;
  const errorUtils = runtime.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  let fatalSeen = false;

  errorUtils?.setGlobalHandler((error, isFatal) => {
    // A fatal error ends the app in React Native's handler; one report of the first is enough.
    if (isFatal && fatalSeen) return;
    if (isFatal) fatalSeen = true;
    hooks.report(error, 'error');
    if (isFatal && !__DEV__) {
      void hooks.beforeFatal().finally(() => previous?.(error, isFatal));
    } else {
      previous?.(error, isFatal);
    }
  });

  // Hermes tracks rejections itself; the tracker replaces React Native's development warning.
  const hermes = runtime.HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.()) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (__DEV__) console.warn('Possible unhandled promise rejection:', rejection);
        hooks.report(rejection, 'rejection');
      },
      onHandled: () => {},
    });
  }

  return () => {
    if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
  };
};
