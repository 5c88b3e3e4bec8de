import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/colorAlpha';
import { TouchableRipple, useTheme } from '@/ui/paper';
import type { MD2Theme } from '@/ui/paper';
import type { LabelButtonProps } from './labelButton';

// The component library's Material 2 button in the dark theme, box for box: the outline and the
// disabled label are white at 29 % and 32 %, the ripple the label's colour at 12 %.
export function LabelButton({ children, onPress, mode = 'text', uppercase = true, textColor, disabled = false, accessibilityLabel, style }: LabelButtonProps) {
  // The library's theme, as its button reads it: it is there in a portal's dialog too.
  const theme = useTheme<MD2Theme>();
  const radius = theme.roundness;
  const label = disabled ? 'rgba(255, 255, 255, 0.32)' : (textColor ?? theme.colors.primary);
  const outlined = mode === 'outlined';
  return (
    <View
      style={[
        styles.button,
        { borderRadius: radius, borderWidth: outlined ? 1 : 0, borderColor: outlined ? 'rgba(255, 255, 255, 0.29)' : 'transparent' },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        rippleColor={withAlpha(label, 0.12) ?? label}
        style={{ borderRadius: radius }}
      >
        <View style={styles.content}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: label, ...theme.fonts.medium }, uppercase && styles.uppercase]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid', backgroundColor: 'transparent' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16, letterSpacing: 1, fontSize: 14 },
  uppercase: { textTransform: 'uppercase' },
});
