/** Which kind of device runs the app; services decide with it instead of branching on the platform. */
export type DeviceKind = 'android' | 'ios' | 'web';

export type Device = {
  readonly kind: DeviceKind;
  /** The Android API level; only asked on Android. */
  androidApiLevel(): Promise<number>;
};

export declare const device: Device;
