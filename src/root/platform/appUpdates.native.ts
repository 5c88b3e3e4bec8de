import * as Updates from 'expo-updates';

async function fetchNewerUpdate(): Promise<void> {
  const check = await Updates.checkForUpdateAsync();
  if (check.isAvailable) await Updates.fetchUpdateAsync();
}

export function checkForAppUpdate(): void {
  // Development builds load their code from the bundler, and a build without an update address
  // (no EAS project) has updates switched off: there is nothing to look for.
  if (__DEV__ || !Updates.isEnabled) return;
  fetchNewerUpdate().catch((error: unknown) => console.log(`Update check failed: ${String(error)}`));
}
