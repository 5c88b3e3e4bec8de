import { readableOn } from '@/core/config/colors';
import type { Argb } from '@/core/config/themeTypes';

/** The colour a snack bar's text is drawn in: its "on" colour, unless that cannot be read there. */
export function snackTextColour(background: Argb, foreground: Argb): Argb {
  return readableOn(background, foreground);
}
