import type { TrackingStatus } from './trackingAuthorization';

// Browsers have no tracking dialog.
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}
