import { Platform } from 'react-native';

import type { Device } from './device';

export const device: Device = {
  kind: Platform.OS === 'android' ? 'android' : 'ios',
  // On Android `Platform.Version` is the API level the device runs.
  androidApiLevel: async () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version)),
};
