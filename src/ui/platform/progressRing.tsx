// A .tsx file like its platform forms: the bundler tries each extension in turn, so a .ts contract
// would win over .web.tsx / .native.tsx and leave the component undefined.
import type { ComponentType } from 'react';

export type ProgressRingProps = {
  readonly color: string;
  /** The ring's outer diameter; its stroke is a tenth of it. 24 when not given. */
  readonly size?: number;
  readonly accessibilityLabel?: string;
};

/**
 * The spinning ring shown while something loads, announced as a busy progress bar. Phones draw the
 * component library's ring, animated on the UI thread. The browser has no such thread for it: the
 * library's ring would re-render through React on every frame, on the main thread the start and
 * each screen's opening need; there a style sheet animation turns the ring instead.
 */
export declare const ProgressRing: ComponentType<ProgressRingProps>;
