import { loadAsync } from 'expo-font';

import type { TextStyleSpec } from '@/core/config/themeTypes';
import { fontAwesomeFont, materialFont } from '@/ui/glyphs';

/**
 * The faces the dashboard draws with: the first screen waits for these (all ship inside the app, so
 * no text waits for a font server).
 */
export const firstScreenFonts = {
  // Cut down to the Latin letters and punctuation of the app's English texts (scripts/subset-fonts.mjs).
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.latin.ttf'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.latin.ttf'),
  ...materialFont,
};

/** Faces only later screens and the closed drawer use: loaded alongside, never waited for. */
export const laterFonts = { ...fontAwesomeFont };

/** The loaded face for a family and weight; the app ships one weight of each family. */
export function fontFace(spec: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight'>): string {
  return spec.fontFamily === 'Lato' ? 'Lato_700Bold' : 'Roboto_300Light';
}

/**
 * Starts loading the first screen's faces while the app is still starting, so that the root finds
 * them loaded, or nearly, when it first draws. Nothing waits for it here.
 */
export function preloadFirstScreenFonts(): void {
  loadAsync(firstScreenFonts).catch(() => {
    // The root asks again and shows its screen whatever the outcome.
  });
}
