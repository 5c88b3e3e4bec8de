import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until `hideSplashScreen`; browsers have none to keep. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or no native splash: nothing to keep up.
  });
}

export function hideSplashScreen(): Promise<unknown> {
  return SplashScreen.hideAsync();
}
