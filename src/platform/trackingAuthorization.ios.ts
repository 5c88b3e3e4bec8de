import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingStatus } from './trackingAuthorization';

/**
 * expo-tracking-transparency folds the system's four answers into three permission statuses: a
 * restricted device (a profile, parental controls) reports as denied.
 */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  const { status } = await requestTrackingPermissionsAsync();
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}
