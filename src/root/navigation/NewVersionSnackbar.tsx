import { Text } from '@/ui/paperGallery';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';

type NewVersionSnackbarProps = { readonly onReload: () => void; readonly onDismiss: () => void };

/** The snack bar of a waiting new version: RELOAD switches to it, a swipe down puts it off. */
export function NewVersionSnackbar({ onReload, onDismiss }: NewVersionSnackbarProps) {
  return (
    <SwipeDownSnackbar
      swipeTestId="new-version-swipe"
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'RELOAD', accessibilityLabel: 'RELOAD', onPress: onReload }}
    >
      <Text>A new version is available</Text>
    </SwipeDownSnackbar>
  );
}
