import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ErrorReportingOptions, ReportScope, UncaughtSource } from './errorReporting';
import { scrubSecrets } from './scrubSecrets';
import * as Sentry from './sentry';
import { clipBreadcrumb } from './textLimits';

// The app's guarded zone is the one path for uncaught errors and unhandled rejections, so the SDK's
// own global hooks stay out: with both, every crash would be reported twice.
const hooksOwnedByTheZone = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);
// Session replay and user feedback: the app uses neither, and neither may start by itself.
const unusedFeatures = new Set(['MobileReplay', 'Replay', 'MobileFeedback', 'AutoInjectMobileFeedback', 'AutoInjectMobileFeedbackButton']);

/** The SDK options the app sets; everything else keeps the SDK's defaults. */
export function sdkOptions(options: ErrorReportingOptions): Sentry.ReactNativeOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // Reports carry the fixed user id only: no IP address, cookies or other personal data.
    sendDefaultPii: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !hooksOwnedByTheZone.has(integration.name) && !unusedFeatures.has(integration.name)),
    ],
    beforeSend: (event) => {
      const scrubbed = scrubSecrets(event, options.secrets);
      if (scrubbed.user) delete scrubbed.user.ip_address;
      return scrubbed;
    },
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(clipBreadcrumb(breadcrumb), options.secrets),
  };
}

export function startSdk(options: ErrorReportingOptions): void {
  Sentry.init(sdkOptions(options));
}

export function applyScope(scope: ReportScope): void {
  Sentry.setUser({ id: scope.userId });
  Sentry.setTags({ ...scope.tags });
}

export function capture(error: unknown, source: UncaughtSource): void {
  Sentry.captureException(error, {
    mechanism: { handled: false, type: source === 'rejection' ? 'onunhandledrejection' : 'onerror' },
  });
}

export function flush(): Promise<boolean> {
  return Sentry.flush();
}

let observed: { readonly navigator: NavigationContainerRefWithCurrent<ParamListBase>; readonly stop: () => void } | undefined;

/**
 * Records every change of the page on screen (a push, a pop, a replace) as a navigation breadcrumb,
 * in the form the SDK's own React Navigation integration gives it. That integration is not used:
 * it starts a navigation span for every dispatch, which this app, sampling no spans, never ends,
 * and each span keeps an app-state listener and its end hooks in the SDK for the rest of the run
 * (a quarter of a megabyte a minute of browsing).
 */
export function observeNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (observed?.navigator === ref) return;
  observed?.stop();
  let shown: { key: string; name: string } | undefined;
  const record = () => {
    const route = ref.getCurrentRoute();
    if (!route || route.key === shown?.key) return;
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: shown?.name, to: route.name },
    });
    shown = { key: route.key, name: route.name };
  };
  observed = { navigator: ref, stop: ref.addListener('state', record) };
  // The page on screen when reporting starts is where the trail begins.
  if (ref.isReady()) record();
}
