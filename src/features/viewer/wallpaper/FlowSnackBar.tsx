import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import { Text } from '@/ui/paperGallery';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { FlowSnack } from './flowReactions';
import { snackTextColour } from './snackColours';

const defaultShownMs = 4000;

type FlowSnackBarProps = {
  snack: FlowSnack;
  onDismiss: () => void;
  /** Told how far above the bottom of its parent the bar's top edge stands, whenever that changes. */
  onReach?: (reach: number) => void;
};

/** One result of the wallpaper flow at the bottom of the viewer; a swipe down dismisses it. */
export function FlowSnackBar({ snack, onDismiss, onReach }: FlowSnackBarProps) {
  const { colorScheme, textTheme } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // The bar keeps the same margin on every side (its top offset in its wrapper), and the wrapper
  // pads it clear of the system's bottom inset.
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => onReach?.(layout.y + layout.height + layout.y + bottom);
  const [background, foreground] =
    snack.tone === 'primary' ? [colorScheme.primary, colorScheme.onPrimary] : [colorScheme.error, colorScheme.onError];
  const textColour = snackTextColour(background, foreground);
  const actionColour = cssColor(textColour);
  return (
    <SwipeDownSnackbar
      swipeTestId="flow-snack-swipe"
      onDismiss={onDismiss}
      duration={snack.durationMs ?? defaultShownMs}
      action={snack.action ? { label: snack.action.label, onPress: snack.action.onPress, textColor: actionColour } : undefined}
      style={{ backgroundColor: cssColor(background) }}
      onLayout={measure}
    >
      <Text style={textStyle(textTheme.subtitle2, textColour)}>{snack.message}</Text>
    </SwipeDownSnackbar>
  );
}
