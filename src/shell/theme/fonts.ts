import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import type { TextStyleSpec } from '../../app/config/themeTypes';
import { glyphFonts } from '../glyphs';

/** Every face the app draws with. All ship inside the app, so no text waits for the network. */
export const appFonts = { Roboto_300Light, Lato_700Bold, ...glyphFonts };

/** The loaded face for a family and weight; the app ships one weight of each family. */
export function fontFace(spec: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight'>): string {
  return spec.fontFamily === 'Lato' ? 'Lato_700Bold' : 'Roboto_300Light';
}
