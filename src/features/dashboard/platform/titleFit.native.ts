import type { RefObject } from 'react';
import type { Text } from 'react-native';

// The system's text layout shrinks the text itself.
export function useTitleFit(_ref: RefObject<Text | null>, _fontSize: number, lines: number, minimumScale: number) {
  return { props: { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: minimumScale }, style: null };
}
