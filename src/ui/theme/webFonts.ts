import { fontAwesomeSolidFamily, materialFamily } from '@/ui/glyphs';

/**
 * The browser's faces: the same cuts as the phones' (scripts/subset-fonts.mjs), as WOFF2. The page
 * names them all with `@font-face` rules (scripts/render-pages.mjs); a face is fetched when text
 * first uses it, the first screen's ahead of time, as preloads.
 */
const firstScreenFaces = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.latin.woff2'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.latin.woff2'),
  [materialFamily]: require('../../../assets/fonts/MaterialIcons.subset.woff2'),
};

/** Drawer rows and the crop handle only. */
const laterFaces = { [fontAwesomeSolidFamily]: require('../../../assets/fonts/FontAwesome5Solid.subset.woff2') };

export const webFontFaces: readonly { family: string; source: number; firstScreen: boolean }[] = [
  ...Object.entries(firstScreenFaces).map(([family, source]) => ({ family, source, firstScreen: true })),
  ...Object.entries(laterFaces).map(([family, source]) => ({ family, source, firstScreen: false })),
];
