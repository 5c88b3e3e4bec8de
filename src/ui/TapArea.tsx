import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** The least width and height over which a control takes a finger's tap. */
export const minTapSize = 48;

type TapAreaProps = {
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * Lets a control drawn smaller than a fingertip take taps over at least 48 × 48 around its centre,
 * without growing: an invisible pad beneath it reaches out to that size and does what the control
 * does. The control keeps its look, its own press feedback and its place in the layout. (A touch
 * slop alone would not do: browsers ignore it.) Screen readers and the keyboard meet only the
 * control itself; the pad is for fingers.
 */
export function TapArea({ onPress, disabled = false, style, children }: TapAreaProps) {
  const [size, setSize] = useState({ width: minTapSize, height: minTapSize });
  const reachX = Math.max(0, (minTapSize - size.width) / 2);
  const reachY = Math.max(0, (minTapSize - size.height) / 2);
  return (
    <View
      // Drawn over the views after it, which the pad may reach into.
      style={[styles.area, style]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      {onPress && !disabled ? (
        <Pressable
          testID="tap-area-pad"
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
          onPress={onPress}
          style={[styles.pad, { top: -reachY, bottom: -reachY, left: -reachX, right: -reachX }]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { zIndex: 1 }, pad: { position: 'absolute' } });
