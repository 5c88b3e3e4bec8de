// A .tsx file like its platform forms: the bundler tries each extension in turn, so a .ts contract
// would win over .web.tsx / .native.tsx and leave the component undefined.
import type { ComponentType } from 'react';

/**
 * A dashboard card's cover, filling the card, fetched at once and drawn as soon as it arrives, with
 * no fade. Decoration: the card's button carries its name. Phones draw it with expo-image; the
 * browser with a plain `<img>` of the picture's own size, which the page's HTML already holds (the
 * library's web component adds its picture only once mounted).
 */
export declare const CoverImage: ComponentType<{ source: number }>;
