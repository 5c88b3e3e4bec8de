import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useTheme } from './paper';
import type { MD2Theme } from './paper';

/** A line of plain text on the page's surface, in the theme's reading face and text colour. */
export function MessageText({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  const theme = useTheme<MD2Theme>();
  return <Text style={[{ color: theme.colors.text, ...theme.fonts.regular }, style]}>{children}</Text>;
}
