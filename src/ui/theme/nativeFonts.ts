import { fontAwesomeSolidFamily, materialFamily } from '@/ui/glyphs';

/**
 * The phones' faces, all inside the app, so no text waits for a font server; the browser's are
 * in webFonts.ts. The dashboard draws with these, and the first screen waits for them.
 */
export const firstScreenFonts = {
  // Cut down to the Latin letters and punctuation of the app's English texts (scripts/subset-fonts.mjs).
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.latin.ttf'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.latin.ttf'),
  // Cut down to the glyphs in iconGlyphs.json.
  [materialFamily]: require('../../../assets/fonts/MaterialIcons.subset.ttf'),
};

/** Faces only later screens and the closed drawer use (drawer rows, the crop handle): never waited for. */
export const laterFonts = { [fontAwesomeSolidFamily]: require('../../../assets/fonts/FontAwesome5Solid.subset.ttf') };
