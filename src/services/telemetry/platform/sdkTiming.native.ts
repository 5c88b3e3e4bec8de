/**
 * Resolves at once, without waiting for the first screen's promise.
 */
export function whenSdkMayLoad(_firstScreenBuilt: Promise<void>): Promise<void> {
  return Promise.resolve();
}
