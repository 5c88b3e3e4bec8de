import type { Device } from './device';

export const device: Device = {
  kind: 'web',
  androidApiLevel: () => Promise.reject(new Error('Not an Android device')),
};
