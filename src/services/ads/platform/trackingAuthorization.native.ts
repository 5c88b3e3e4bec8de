import type { TrackingStatus } from './trackingAuthorization';

// Android has no tracking dialog; iOS has its own file.
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'notSupported';
}
