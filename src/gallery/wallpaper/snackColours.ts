import { relativeLuminance } from '../../app/config/colors';
import type { Argb } from '../../app/config/themeTypes';

/** Below this (WCAG's floor for large text) a message cannot be read on its bar. */
const minContrast = 3;
const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The colour a snack bar's text is drawn in: the scheme's own "on" colour, unless it all but
 * vanishes on the bar (this app's scheme has black on black for primary), then white or black,
 * whichever reads better.
 */
export function snackTextColour(background: Argb, foreground: Argb): Argb {
  if (contrast(background, foreground) >= minContrast) return foreground;
  return contrast(background, white) >= contrast(background, black) ? white : black;
}
