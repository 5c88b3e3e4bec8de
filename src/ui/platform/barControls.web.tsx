/*
 * Draws the browser's app bar from three pieces: a shadowed header that lays its children in a
 * row, a title that takes the width left over, and round icon buttons. They share no state: the
 * caller nests the title and buttons in the header and passes in their colours, while the style
 * sheet at the end holds the fixed measures.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/ui/colorAlpha';
import { TouchableRipple } from '@/ui/paper';
import type { BarActionProps, BarHeaderProps, BarTitleProps } from './barControls';

// The component library's Material 2 bar, box for box: a 4-unit shadow, 4 of padding at the ends,
// the title 12 in from its box, round 36-wide buttons with 6 around them.
export function BarHeader({ statusBarHeight, height, backgroundColor, children }: BarHeaderProps) {
  // The status bar's height pads the outer box, so the row keeps its full height: 24 and 56 make
  // 80 in all.
  return (
    <View testID="app-bar" style={[styles.header, { paddingTop: statusBarHeight, backgroundColor }]}>
      <View style={[styles.bar, { height, backgroundColor }]}>{children}</View>
    </View>
  );
}

export function BarTitle({ title, color, titleStyle, style }: BarTitleProps) {
  // Presses pass through the title to whatever lies beneath it.
  return (
    <View style={[styles.content, style]} pointerEvents="none">
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }, titleStyle]}>
        {title}
      </Text>
    </View>
  );
}

/** The ripple of a control drawn in `color`: the same colour at a third. */
const rippleOf = (color: string) => withAlpha(color, 0.32) ?? 'rgba(255, 255, 255, 0.32)';

/**
 * The remaining props are spread last on the ripple, so they win over the values set before them.
 */
export function BarAction({ icon, color, size = 24, accessibilityLabel, onPress, disabled = false, style, ...state }: BarActionProps) {
  // The default 24 gives a box of 36 with radius 18, a circle; the margin of 6 makes it take up
  // 48.
  const round = size * 1.5;
  return (
    <View style={[styles.actionBox, { width: round, height: round, borderRadius: round / 2 }, style, disabled && styles.disabled]}>
      <TouchableRipple
        borderless
        centered
        rippleColor={rippleOf(color)}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={styles.actionTouch}
        {...state}
      >
        <View style={[styles.icon, { width: size, height: size }]}>{icon({ size, color })}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 0, shadowColor: '#000000', shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.24, shadowRadius: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 20, textAlign: 'left', writingDirection: 'ltr' },
  actionBox: { margin: 6, overflow: 'hidden' },
  actionTouch: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
