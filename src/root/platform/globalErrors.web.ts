/*
 * Passes uncaught errors and unhandled rejections from the browser window to `hooks.report`, and
 * answers with a function that takes both listeners off again. `beforeFatal` goes unused here.
 */
import type { InstallGlobalErrorHandlers } from './globalErrors';

export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (hooks) => {
  // Without a window (the bundle running in Node) there is nothing to listen on, so the undo is
  // empty too.
  if (typeof window === 'undefined') return () => {};
  // A cross-origin script error carries no error object, only its message.
  const onError = (event: ErrorEvent) => hooks.report(event.error ?? event.message, 'error');
  const onRejection = (event: PromiseRejectionEvent) => hooks.report(event.reason, 'rejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
