/*
 * Answers for phones with no copy kept and no version waiting, so callers need no platform check.
 */
import type { NewVersion } from './offlineCopy';

export function keepOfflineCopy(_pageInUse: () => boolean): void {}

export function useNewVersion(): NewVersion | null {
  return null;
}
