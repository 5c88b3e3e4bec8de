import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { AppConfig } from '@/core/config/types';
import { placeholderTelemetrySigningKey } from '@/core/settings';
import { loadErrorReportingSdk } from './sdkLoading';

export type ErrorReportingOptions = {
  /** The project endpoint; empty turns reporting off. */
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Texts that must never reach a report (the telemetry signing key, unless it is the placeholder). */
  readonly secrets: readonly string[];
};

/** How an error escaped: thrown and uncaught, or a promise rejected with no handler. */
export type UncaughtSource = 'error' | 'rejection';

/** The fixed user and the build's tags, carried by every report. */
export type ReportScope = { readonly userId: string; readonly tags: Readonly<Record<string, string>> };

type Sdk = typeof import('./errorReportingSdk');

/** The SDK's code: at hand on phones, fetched as a chunk of its own in the browser. */
export type SdkLoader = () => Sdk | Promise<Sdk>;

/** Settles once the app's navigator is up, that is once its first screen is built (see `observeNavigation`). */
let firstScreenUp: () => void = () => {};
const firstScreenBuilt = new Promise<void>((up) => (firstScreenUp = up));

/** Errors kept while the SDK loads: a start that fails in a loop must not fill the memory, and the SDK sends at most 30 at once. */
export const maxQueuedReports = 20;

/** Package, version and version code, then the builder's version: "id+1.0.0+1003@2.4.1". */
export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    secrets: config.telemetry.signingKey === placeholderTelemetrySigningKey ? [] : [config.telemetry.signingKey],
  };
}

export function reportScope(config: AppConfig): ReportScope {
  return {
    userId: config.errorReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageName,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}

/**
 * Where reporting stands. Until the SDK runs, what the guarded zone catches waits in the queue, so
 * an error of the first moments is still reported, once. Each report carries the scope as it was
 * when its error was caught: one caught before the scope was set goes out without user and tags,
 * even when the SDK only starts after the scope is known.
 * - waiting: the SDK is on its way;
 * - ready: reports go straight to the SDK;
 * - off: no endpoint, or the SDK failed to start; reports are dropped.
 */
let phase: 'waiting' | 'ready' | 'off' = 'waiting';
let sdk: Sdk | undefined;
let scope: ReportScope | undefined;
let navigator: NavigationContainerRefWithCurrent<ParamListBase> | undefined;
let scopeApplied = false;
const queue: { error: unknown; source: UncaughtSource; scoped: boolean }[] = [];

function capture(running: Sdk, error: unknown, source: UncaughtSource): void {
  try {
    running.capture(error, source);
  } catch (failure) {
    console.log(String(failure));
  }
}

function turnOff(): void {
  phase = 'off';
  queue.length = 0;
}

function applyScopeOnce(running: Sdk): void {
  if (!scope || scopeApplied) return;
  scopeApplied = true;
  try {
    running.applyScope(scope);
  } catch (failure) {
    console.log(String(failure));
  }
}

/**
 * Once the SDK runs: what waited goes out in the order it came, those caught before the scope was
 * set first and bare, then the scope, then the rest. The SDK reads the scope when it captures.
 */
function releaseQueue(): void {
  if (phase !== 'waiting' || !sdk) return;
  phase = 'ready';
  for (const { error, source, scoped } of queue.splice(0)) {
    if (scoped) applyScopeOnce(sdk);
    capture(sdk, error, source);
  }
  applyScopeOnce(sdk);
}

function startWith(loaded: Sdk, options: ErrorReportingOptions): void {
  loaded.startSdk(options);
  sdk = loaded;
  if (navigator) loaded.observeNavigator(navigator);
  releaseQueue();
}

const arrivesLater = (value: Sdk | Promise<Sdk>): value is Promise<Sdk> => typeof (value as Partial<Promise<Sdk>>).then === 'function';

/**
 * Starts the SDK, when an endpoint is set, and runs the app. Where the SDK's code is at hand (on
 * phones) it starts first, so that it sees the app's first moments; where it has to be fetched (in
 * the browser) the app runs while it loads, and the start never waits for it. Resolves when the
 * SDK has started (or cannot). The app runs in every case: a build without an endpoint, or an SDK
 * that fails to start, only loses its reports. Without an endpoint the SDK's code is never fetched.
 */
export async function startErrorReporting(
  options: ErrorReportingOptions,
  appRunner: () => void,
  loadSdk: SdkLoader = () => loadErrorReportingSdk(firstScreenBuilt),
): Promise<void> {
  if (!options.dsn) {
    turnOff();
    appRunner();
    return;
  }
  let arriving: Sdk | Promise<Sdk>;
  try {
    arriving = loadSdk();
  } catch (error) {
    arriving = Promise.reject(error);
  }
  if (!arrivesLater(arriving)) {
    try {
      startWith(arriving, options);
    } catch (error) {
      console.log(String(error));
      turnOff();
    }
    appRunner();
    return;
  }
  const started = arriving.then((loaded) => startWith(loaded, options));
  let runnerFailure: { error: unknown } | undefined;
  try {
    appRunner();
  } catch (error) {
    runnerFailure = { error };
  }
  await started.catch((error: unknown) => {
    console.log(String(error));
    turnOff();
  });
  if (runnerFailure) throw runnerFailure.error;
}

/** The fixed user and the four build tags, on every report caught from now on. */
export function setReportScope(config: AppConfig): void {
  scope = reportScope(config);
  if (phase === 'ready' && sdk) applyScopeOnce(sdk);
}

/** The guarded zone's handler: hands the error to the SDK without waiting and shows nothing. */
export function reportUncaught(error: unknown, source: UncaughtSource = 'error'): void {
  if (phase === 'ready' && sdk) capture(sdk, error, source);
  else if (phase === 'waiting' && queue.length < maxQueuedReports) queue.push({ error, source, scoped: scope !== undefined });
}

/** Lets queued reports go out before a fatal error ends the process. */
export function flushReports(timeoutMs: number): Promise<boolean> {
  if (!sdk) return Promise.resolve(false);
  const running = sdk;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((settle) => {
    timer = setTimeout(() => settle(false), timeoutMs);
  });
  return Promise.race([running.flush().catch(() => false), late]).finally(() => clearTimeout(timer));
}

/** Records every push, pop and replace of the root navigator as a navigation breadcrumb. */
export function observeNavigation(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  firstScreenUp();
  // Watching the navigator without a running SDK would only keep route-change timers alive.
  if (phase === 'off') return;
  navigator = ref;
  sdk?.observeNavigator(ref);
}
