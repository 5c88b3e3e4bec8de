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
  errorUtils?.setGlobalHandler((error, isFatal) => {
    hooks.report(error, 'error');
    // React Native's own handler would end a release app on a "fatal" error, which is any error
    // thrown in a timer or a native callback. The app keeps running instead: the error is
    // reported and sent at once, and render failures are recovered by the root's error boundary.
    // Development builds still show React Native's error screen.
    if (isFatal && !__DEV__) {
      void hooks.beforeFatal();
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
