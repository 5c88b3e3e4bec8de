/*
 * On phones only runRoot acts, registering the root with Expo; offerRootToPage answers undefined,
 * so the first build has nothing to wait for.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { PagesToDraw } from './pageRenderer';

export const renderingPage = false;

export const drawsBeforeServices = false;

export function offerRootToPage(_root: ComponentType, _pages: PagesToDraw): Promise<unknown> | undefined {
  return undefined;
}

export function drawnDeepHere(): boolean {
  return false;
}

export function takeEarlyTaps(): void {}

export function runRoot(root: ComponentType): void {
  registerRootComponent(root);
}
