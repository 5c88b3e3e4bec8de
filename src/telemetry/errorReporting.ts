import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { AppConfig } from '../app/config/types';
import { scrubSecrets } from './scrubSecrets';
import * as Sentry from './sentry';
import { breadcrumbTextLimit, clipText } from './textLimits';

export type ErrorReportingOptions = {
  /** The project endpoint; empty turns reporting off. */
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Texts that must never reach a report (the telemetry signing key). */
  readonly secrets: readonly string[];
};

/** How an error escaped: thrown and uncaught, or a promise rejected with no handler. */
export type UncaughtSource = 'error' | 'rejection';

/** Package, version and version code, then the builder's version: "id+1.0.0+1003@2.4.1". */
export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    secrets: [config.telemetry.signingKey],
  };
}

// The app's guarded zone is the one path for uncaught errors and unhandled rejections, so the SDK's
// own global hooks stay out: with both, every crash would be reported twice.
const hooksOwnedByTheZone = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

const navigationIntegration = Sentry.reactNavigationIntegration();

/** True once the SDK runs; without it there is nobody to tell about navigations. */
let reporting = false;

/** The SDK options the app sets; everything else keeps the SDK's defaults. */
export function sdkOptions(options: ErrorReportingOptions): Sentry.ReactNativeOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // Reports carry the fixed user id only: no IP address, cookies or other personal data.
    sendDefaultPii: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !hooksOwnedByTheZone.has(integration.name)),
      navigationIntegration,
    ],
    beforeSend: (event) => {
      const scrubbed = scrubSecrets(event, options.secrets);
      if (scrubbed.user) delete scrubbed.user.ip_address;
      return scrubbed;
    },
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(clipBreadcrumb(breadcrumb), options.secrets),
  };
}

/** A value of a breadcrumb's data, cut to the limit when it is long text or would print long. */
function clipValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return clipText(value, breadcrumbTextLimit);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value) && depth < 2) return value.map((item) => clipValue(item, depth + 1));
  let printed: string | undefined;
  try {
    printed = JSON.stringify(value);
  } catch {
    printed = undefined;
  }
  return printed === undefined || printed.length <= breadcrumbTextLimit ? value : clipText(printed, breadcrumbTextLimit);
}

/**
 * The SDK keeps the last breadcrumbs of the run, console lines among them with their arguments, and
 * sends them with every report: a huge logged answer would live in memory and in every report.
 * So the message and every value of the data are kept to the limit.
 */
export function clipBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const clipped: Sentry.Breadcrumb = { ...breadcrumb };
  if (typeof clipped.message === 'string') clipped.message = clipText(clipped.message, breadcrumbTextLimit);
  if (clipped.data) {
    clipped.data = Object.fromEntries(Object.entries(clipped.data).map(([key, value]) => [key, clipValue(value, 0)]));
  }
  return clipped;
}

/**
 * Starts the SDK (when an endpoint is set), then runs the app. The app runs in every case: a build
 * without an endpoint, or an SDK that fails to start, only loses its reports.
 */
export async function startErrorReporting(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
  if (options.dsn) {
    try {
      Sentry.init(sdkOptions(options));
      reporting = true;
    } catch (error) {
      console.log(String(error));
    }
  }
  appRunner();
}

/** The fixed user and the four build tags, on every report from now on. */
export function setReportScope(config: AppConfig): void {
  Sentry.setUser({ id: config.errorReporting.userId });
  Sentry.setTags({
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}

/** The guarded zone's handler: hands the error to the SDK without waiting and shows nothing. */
export function reportUncaught(error: unknown, source: UncaughtSource = 'error'): void {
  try {
    Sentry.captureException(error, {
      mechanism: { handled: false, type: source === 'rejection' ? 'onunhandledrejection' : 'onerror' },
    });
  } catch (failure) {
    console.log(String(failure));
  }
}

/** Lets queued reports go out before a fatal error ends the process. */
export function flushReports(timeoutMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((settle) => {
    timer = setTimeout(() => settle(false), timeoutMs);
  });
  return Promise.race([Sentry.flush().catch(() => false), late]).finally(() => clearTimeout(timer));
}

/** Records every push, pop and replace of the root navigator as a navigation breadcrumb. */
export function observeNavigation(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  // Watching the navigator without a running SDK would only keep route-change timers alive.
  if (!reporting) return;
  navigationIntegration.registerNavigationContainer(ref);
}
