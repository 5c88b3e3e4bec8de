import type { AdUnit } from '@/core/config/types';
import { device } from '@/platform/device/device';
import type { Device } from '@/platform/device/device';
import { systemClock } from '@/services/telemetry/clock';
import type { Clock } from '@/services/telemetry/clock';
import { adSdk } from './platform/adSdk';
import type { AdSdk, AdapterStatus } from './platform/adSdk';
import { requestTrackingAuthorization as askPlatformForTracking } from './platform/trackingAuthorization';
import type { TrackingStatus } from './platform/trackingAuthorization';

export type { AdSdk, AdapterStatus, TrackingStatus };

export const adSdkTimeoutMs = 3000;

let apiLevel: number | undefined;

/** The device's Android API level, read from the platform once per process. */
export async function androidApiLevel(source: Device = device): Promise<number> {
  if (apiLevel === undefined) apiLevel = await source.androidApiLevel();
  return apiLevel;
}

/**
 * Asks iOS users for tracking authorization (the system dialog the first time, the stored answer
 * after that); every other platform answers `notSupported` without asking.
 */
export function requestTrackingAuthorization(
  ask: () => Promise<TrackingStatus> = askPlatformForTracking,
): Promise<TrackingStatus> {
  return ask();
}

/**
 * Starts the ad SDK and waits at most 3 seconds for it. A late or failed start is logged and counts
 * as done; the SDK may still finish on its own later.
 */
export async function initializeAdSdk(
  sdk: AdSdk = adSdk,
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
export function initializeAdUnit(_unit: AdUnit, sdk: AdSdk = adSdk): Promise<boolean> {
  return initializeAdSdk(sdk);
}
