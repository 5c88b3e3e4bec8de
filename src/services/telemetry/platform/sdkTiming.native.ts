export function whenSdkMayLoad(): Promise<void> {
  return Promise.resolve();
}
