import type { TextStyleSpec } from '@/core/config/themeTypes';

/** The loaded face for a family and weight; the app ships one weight of each family. */
export function fontFace(spec: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight'>): string {
  return spec.fontFamily === 'Lato' ? 'Lato_700Bold' : 'Roboto_300Light';
}
