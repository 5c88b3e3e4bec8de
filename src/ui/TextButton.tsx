import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Button } from './paper';
import { TapArea } from './TapArea';

type TextButtonProps = ComponentProps<typeof Button> & { onPress: () => void };

const marginKeys = new Set(['margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginVertical', 'marginHorizontal', 'marginStart', 'marginEnd']);

/**
 * Paper's text button (34 high in this theme) taking taps over at least 48 × 48. Containers that
 * pass props to their buttons (a dialog's action row) reach the button through this one. The
 * button's margins go on the tap area, so the area's reach is measured from the button itself.
 */
export function TextButton({ style, ...props }: TextButtonProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & Record<string, unknown>;
  const margins: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (marginKeys.has(key) ? margins : rest)[key] = value;
  return (
    <TapArea onPress={props.onPress} disabled={props.disabled ?? false} style={margins as ViewStyle}>
      <Button {...props} style={rest as ViewStyle} />
    </TapArea>
  );
}
