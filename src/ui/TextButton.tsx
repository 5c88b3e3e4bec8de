import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { LabelButton } from './platform/labelButton';
import type { LabelButtonProps } from './platform/labelButton';
import { TapArea } from './TapArea';

const marginKeys = new Set(['margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginVertical', 'marginHorizontal', 'marginStart', 'marginEnd']);

/**
 * Material 2's text button (34 high in this theme) taking taps over at least 48 × 48. Containers that
 * pass props to their buttons (a dialog's action row) reach the button through this one. The
 * button's margins go on the tap area, so the area's reach is measured from the button itself.
 */
export function TextButton({ style, ...props }: LabelButtonProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & Record<string, unknown>;
  const margins: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (marginKeys.has(key) ? margins : rest)[key] = value;
  return (
    <TapArea onPress={props.onPress} disabled={props.disabled ?? false} style={margins as ViewStyle}>
      <LabelButton {...props} style={rest as ViewStyle} />
    </TapArea>
  );
}
