import { platformApiLevel } from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './device';

export const device: Device = {
  kind: Platform.OS === 'android' ? 'android' : 'ios',
  androidApiLevel: async () => {
    // Android always reports its API level; a missing one is a read that failed.
    if (platformApiLevel === null) throw new Error('The device reports no Android API level');
    return platformApiLevel;
  },
};
