import { registerRootComponent } from 'expo';

import type { AppConfig } from '@/core/config/types';
import { useExternalValue } from './boot/externalValue';
import { RootApplication } from './navigation/RootApplication';

let rootConfig: AppConfig | undefined;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

/**
 * Draws nothing until the startup runs the root application; the splash covers it (in the browser,
 * the page's still first frame).
 */
export function AppRoot() {
  const config = useExternalValue(subscribe, () => rootConfig);
  return config ? <RootApplication config={config} /> : null;
}

/**
 * Registers the app's root component. Phones look it up as soon as the bundle has run, so this must
 * happen at once, long before the services are up and the root application may be shown.
 */
export function registerAppRoot(): void {
  registerRootComponent(AppRoot);
}

/** Makes `config` the root of the screen tree: the app's first screen. */
export function runRootApplication(config: AppConfig): void {
  rootConfig = config;
  for (const listener of [...subscribers]) listener();
}
