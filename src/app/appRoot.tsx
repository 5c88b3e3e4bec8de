import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';

import { RootApplication } from '../shell/RootApplication';
import type { AppConfig } from './config/types';

let rootConfig: AppConfig | undefined;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

/**
 * Draws nothing until the startup runs the root application; the native splash (on the web, the
 * page's still first frame) covers it. The first build of the whole screen tree is a transition:
 * React builds it in short slices, so the page keeps answering while it does.
 */
export function AppRoot() {
  const [config, setConfig] = useState(() => rootConfig);
  useEffect(() => {
    const show = () => startTransition(() => setConfig(rootConfig));
    const unsubscribe = subscribe(show);
    // The startup may have run between the first build and this subscription.
    if (rootConfig) show();
    return unsubscribe;
  }, []);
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
