import { cssColor, readableOn } from '@/core/config/colors';
import { Text } from '@/ui/paperGallery';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

type NewVersionSnackbarProps = { readonly onReload: () => void; readonly onDismiss: () => void };

/**
 * The snack bar of a waiting new version: RELOAD switches to it, a swipe down puts it off. In the
 * colours of the app's other snack bars, its words and RELOAD in the one colour that reads there.
 */
export function NewVersionSnackbar({ onReload, onDismiss }: NewVersionSnackbarProps) {
  const { colorScheme, textTheme } = useAppTheme();
  const words = readableOn(colorScheme.primary, colorScheme.onPrimary);
  return (
    <SwipeDownSnackbar
      swipeTestId="new-version-swipe"
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      style={{ backgroundColor: cssColor(colorScheme.primary) }}
      action={{ label: 'RELOAD', accessibilityLabel: 'RELOAD', onPress: onReload, textColor: cssColor(words) }}
    >
      <Text style={textStyle(textTheme.subtitle2, words)}>A new version is available</Text>
    </SwipeDownSnackbar>
  );
}
