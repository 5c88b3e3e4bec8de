/**
 * Leaves the asset alone, so callers need no platform check.
 */
export function keepPictureOffline(_source: number): void {}
