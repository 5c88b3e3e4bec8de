// A .tsx file like its platform forms: the bundler tries each extension in turn, so a .ts contract
// would win over .web.tsx / .native.tsx and leave the component undefined.
import type { ComponentType } from 'react';

export type ThumbnailImageProps = {
  /** The bundled thumbnail (a module of the asset registry). */
  readonly source: number;
  /** Keeps the decoded picture apart from the other cells' when views are recycled. */
  readonly recyclingKey: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
};

/**
 * A grid cell's thumbnail, filling the cell (cropped to it) and faded in as it arrives. Decoration:
 * the cell's button carries its name. Phones draw it with expo-image; the browser with a plain
 * `<img>`, which is all a cell needs there and a fraction of the library's web component's work
 * for the fifteen or so cells the grid opens with.
 */
export declare const ThumbnailImage: ComponentType<ThumbnailImageProps>;
