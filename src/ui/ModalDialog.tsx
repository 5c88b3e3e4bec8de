import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdBackPress } from '@/platform/input/backPress';
import { useEscapeKey } from '@/platform/input/escapeKey';
import { Portal, Surface, Text } from './paperGallery';
import { useDialogFocus } from './platform/dialogFocus';
import { ScreenArrival } from './ScreenArrival';

/** Material 2's dialog: its elevation, and the backdrop's dimming. */
const dialogElevation = 24;
const backdropColour = 'rgba(0, 0, 0, 0.5)';
const fadeIn = { duration: 220, easing: Easing.out(Easing.cubic) };

type ModalDialogProps = {
  /** The dialog's name, drawn as its heading unless `titleShown` is false. */
  readonly title: string;
  readonly titleShown?: boolean;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly backgroundColor: string;
  /**
   * A tap outside, back or Escape: the dialog's dismissal. Without it the dialog cannot be
   * dismissed, and back does nothing while it is up.
   */
  readonly onDismiss?: () => void;
  readonly children: ReactNode;
};

/**
 * A modal dialog over everything: a named dialog that holds the keyboard and the screen reader
 * while it is up and gives the keyboard back after. Like a screen, it takes no press that began
 * before it arrived, on its backdrop as on its buttons: the second tap of a quick double tap on
 * whatever opened it does not dismiss it. The caller mounts it while it asks.
 */
export function ModalDialog(props: ModalDialogProps) {
  return (
    <Portal>
      <DialogLayer {...props} />
    </Portal>
  );
}

function DialogLayer({ title, titleShown = true, titleStyle, backgroundColor, onDismiss, children }: ModalDialogProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const titleId = useId();
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  useDialogFocus(panel, layer);
  useDismissal(onDismiss);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, fadeIn));
  }, [opacity]);
  const shown = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <ScreenArrival style={StyleSheet.absoluteFill}>
      <View ref={layer} style={StyleSheet.absoluteFill} collapsable={false}>
        <Animated.View style={[styles.backdrop, shown]}>
          {/* For fingers: the keyboard and screen readers dismiss with Escape and back. */}
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            disabled={!onDismiss}
            onPress={onDismiss}
            style={styles.fill}
          />
        </Animated.View>
        <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
          <Animated.View style={shown}>
            <Surface
              ref={panel}
              role="dialog"
              aria-modal
              {...(titleShown ? { 'aria-labelledby': titleId } : { 'aria-label': title })}
              // Where the keyboard goes when the dialog has no control of its own.
              tabIndex={-1}
              onAccessibilityEscape={onDismiss}
              style={[styles.panel, { backgroundColor, marginHorizontal: Math.max(left, right, 26) }]}
            >
              {titleShown ? (
                <Text nativeID={titleId} role="heading" style={titleStyle}>
                  {title}
                </Text>
              ) : null}
              {children}
            </Surface>
          </Animated.View>
        </View>
      </View>
    </ScreenArrival>
  );
}

/** Escape and back dismiss the dialog; one that cannot be dismissed keeps back from the page under it. */
function useDismissal(onDismiss: (() => void) | undefined) {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  const dismissable = onDismiss !== undefined;
  useEscapeKey(() => latest.current?.());
  useEffect(() => {
    if (!dismissable) {
      const swallow = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => swallow.remove();
    }
    // The browser's Back answers as the phone's does, and the page under the dialog stays. One
    // hold for as long as the dialog is up, whatever its caller draws meanwhile.
    const hold = holdBackPress(() => latest.current?.());
    return () => hold.release();
  }, [dismissable]);
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdropColour },
  fill: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  panel: { borderRadius: 4, elevation: dialogElevation, justifyContent: 'flex-start' },
});
