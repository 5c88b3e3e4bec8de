/** The answers of the iOS tracking-authorization request; other platforms are `notSupported`. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/**
 * Asks for tracking authorization: the system dialog shows the first time, later calls answer at
 * once with the stored decision. Only iOS asks; every other platform answers `notSupported`.
 */
export declare function requestTrackingAuthorization(): Promise<TrackingStatus>;
