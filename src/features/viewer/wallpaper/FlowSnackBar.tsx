import { Text } from 'react-native-paper';

import { cssColor } from '@/core/config/colors';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { FlowSnack } from './flowReactions';
import { snackTextColour } from './snackColours';

const defaultShownMs = 4000;

/** One result of the wallpaper flow at the bottom of the viewer; a swipe down dismisses it. */
export function FlowSnackBar({ snack, onDismiss }: { snack: FlowSnack; onDismiss: () => void }) {
  const { colorScheme, textTheme } = useAppTheme();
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
    >
      <Text style={textStyle(textTheme.subtitle2, textColour)}>{snack.message}</Text>
    </SwipeDownSnackbar>
  );
}
