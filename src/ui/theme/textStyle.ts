import type { TextStyle } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { Argb, TextStyleSpec } from '@/core/config/themeTypes';
import { fontFace } from './fonts';

/**
 * A configured text style as a React Native style. The weight lives in the face itself (each face is
 * one weight), so no fontWeight is set: that would make browsers embolden the face a second time.
 */
export function textStyle(spec: TextStyleSpec, color: Argb = spec.color): TextStyle {
  return {
    fontFamily: fontFace(spec),
    fontSize: spec.fontSize,
    fontStyle: spec.fontStyle,
    color: cssColor(color),
  };
}
