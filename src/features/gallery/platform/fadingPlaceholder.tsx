// A .tsx file like its platform forms: the bundler tries each extension in turn, so a .ts contract
// would win over .web.tsx / .native.tsx and leave the component undefined.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadingPlaceholderProps = {
  /** From true on, the placeholder fades out over `durationMs` (eased out). */
  readonly fading: boolean;
  readonly durationMs: number;
  /** Where it stands: the cell's whole area, its content centred. */
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * What stands over a cell until its picture is there, passing touches through;
 * it fades out once the picture has come. Phones fade it on the UI thread. The browser has no such
 * thread: an animated value would re-render each fading cell through React on every frame, a dozen
 * at once when the grid opens; there a style transition fades it.
 */
export declare const FadingPlaceholder: ComponentType<FadingPlaceholderProps>;
