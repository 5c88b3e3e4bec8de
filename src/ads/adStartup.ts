import type { AdUnit } from '../app/config/types';
import { device } from '../platform/device';
import type { Device } from '../platform/device';
import { systemClock } from '../telemetry/clock';
import type { Clock } from '../telemetry/clock';

/** The answers of the iOS tracking-authorization request; other platforms are `notSupported`. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** One mediation adapter as the ad SDK reports it after initializing. */
export type AdapterStatus = { readonly name: string; readonly description: string };

/** The ad SDK's start, as the startup needs it. */
export type AdSdk = { initialize(): Promise<readonly AdapterStatus[]> };

/** This build carries no ad SDK yet: its start fails at once and counts as done. */
export const missingAdSdk: AdSdk = {
  initialize: () => Promise.reject(new Error('No ad SDK in this build')),
};

export const adSdkTimeoutMs = 3000;

let apiLevel: number | undefined;

/** The device's Android API level, read from the platform once per process. */
export async function androidApiLevel(source: Device = device): Promise<number> {
  if (apiLevel === undefined) apiLevel = await source.androidApiLevel();
  return apiLevel;
}

/**
 * Asks for tracking authorization. The system prompt arrives with the ad SDK; until then no device
 * is asked and every platform answers `notSupported`.
 */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}

/**
 * Starts the ad SDK and waits at most 3 seconds for it. A late or failed start is logged and counts
 * as done; the SDK may still finish on its own later.
 */
export async function initializeAdSdk(
  sdk: AdSdk = missingAdSdk,
  clock: Clock = systemClock,
  log: (line: string) => void = (line) => console.log(line),
): Promise<true> {
  let timer: ReturnType<Clock['setTimeout']> | undefined;
  const timeout = new Promise<'timeout'>((settle) => {
    timer = clock.setTimeout(() => settle('timeout'), adSdkTimeoutMs);
  });
  let started: Promise<readonly AdapterStatus[]>;
  try {
    started = sdk.initialize();
  } catch (error) {
    started = Promise.reject(error);
  }
  const outcome = await Promise.race([started, timeout]).catch(() => 'timeout' as const);
  if (timer !== undefined) clock.clearTimeout(timer);
  if (outcome === 'timeout') {
    log(':::Admob initialize timeout:::');
  } else {
    for (const adapter of outcome) {
      log(':::Admob adapters:::');
      log(`${adapter.name}::${adapter.description}`);
    }
  }
  return true;
}

/** Every unit kind starts the same SDK, so the walk at startup stops after the first unit. */
export function initializeAdUnit(_unit: AdUnit): Promise<boolean> {
  return initializeAdSdk();
}
