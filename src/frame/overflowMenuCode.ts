import type { ComponentType } from 'react';

import type { OnDemandModule } from '@/ui/onDemand';
import type { OpenOverflowMenu } from './OverflowMenu';

export type OverflowMenuCode = OnDemandModule<{ readonly OpenOverflowMenu: ComponentType<Parameters<typeof OpenOverflowMenu>[0]> }>;

let provided: OverflowMenuCode | undefined;

/**
 * The app bar's overflow menu (`OverflowMenu.tsx`, with Paper's menu) is code the first screen does
 * not draw: it is fetched when a bar with an overflow appears, so it is in by the time the button is
 * tapped. A menu opened while it is still on the way opens on its arrival; one that cannot arrive
 * throws into the page's error boundary, as a screen's chunk does, and the next tap fetches again.
 *
 * The root says which chunk brings it: the menu draws with the same library code as the gallery's
 * dialogs and snack bars, which a chunk of the menu's own would share with theirs, and shared code
 * is hoisted into the start-up script.
 */
export function provideOverflowMenu(code: OverflowMenuCode): void {
  provided = code;
}

export function overflowMenuCode(): OverflowMenuCode {
  if (!provided) throw new Error('The overflow menu was drawn before its code was provided (provideOverflowMenu)');
  return provided;
}
