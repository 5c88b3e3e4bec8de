import { startTransition, useEffect, useSyncExternalStore } from 'react';

import type { AppConfig } from '@/core/config/types';
import { drawnPageAddresses } from './navigation/linking/drawnPages';
import { pageAddresses, titleAt } from './navigation/linking/pageTitles';
import { RootApplication } from './navigation/RootApplication';
import { galleryScreens } from './navigation/screenModules';
import { offerRootToPage, runRoot, takeEarlyTaps } from './platform/pageRenderer';

let rootConfig: AppConfig | undefined;
const subscribers = new Set<() => void>();

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

const read = () => rootConfig;

/**
 * Draws nothing until the root application runs; on phones the splash covers that time. The
 * browser runs it before its first build (see `registerAppRoot`), so its first build, on the server
 * and in the browser alike, is already the first screen.
 */
export function AppRoot() {
  const config = useSyncExternalStore(subscribe, read, read);
  // After the first commit: in the browser the page's elements are the app's own from here on.
  useEffect(takeEarlyTaps, []);
  return config ? <RootApplication config={config} /> : null;
}

/**
 * Registers the app's root component. Phones look it up as soon as the bundle has run, so this must
 * happen at once, long before the services are up and the root application may be shown.
 * `firstScreen`, when given, is shown from the first build on.
 */
export function registerAppRoot(firstScreen?: AppConfig): void {
  if (firstScreen) rootConfig = firstScreen;
  const deepAddresses = firstScreen ? [...drawnPageAddresses(firstScreen).values()] : [];
  const pageCode = offerRootToPage(AppRoot, {
    deepAddresses,
    loadDeepPageCode: () => galleryScreens.load(),
    titleAt: (address) => (firstScreen ? titleAt(firstScreen, address) : ''),
    shellAddresses: firstScreen ? pageAddresses(firstScreen).filter((address) => !deepAddresses.includes(address)) : [],
  });
  // The browser hydrates its page's first screen here, as a transition: React then builds it in
  // slices and the page keeps scrolling; a tap meanwhile waits for the end (`takeEarlyTaps`).
  // Phones only register here, at once.
  const register = () => startTransition(() => runRoot(AppRoot));
  // A gallery's page hydrates once its code has run (or is drawn anew when it cannot arrive).
  if (pageCode) void pageCode.then(register);
  else register();
}

/** Makes `config` the root of the screen tree: the app's first screen. */
export function runRootApplication(config: AppConfig): void {
  if (rootConfig === config) return;
  rootConfig = config;
  for (const listener of [...subscribers]) listener();
}
