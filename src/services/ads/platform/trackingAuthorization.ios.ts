import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { TrackingStatus } from './trackingAuthorization';

/**
 * iOS shows the tracking dialog only to an active app: asked during the launch, before the app is
 * active, it answers at once without asking the user. So the request waits for the app to be active.
 */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * expo-tracking-transparency folds the system's four answers into three permission statuses: a
 * restricted device (a profile, parental controls) reports as denied.
 */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  await whenActive();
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
