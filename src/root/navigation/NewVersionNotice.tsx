import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useNewVersion } from '@/root/platform/offlineCopy';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';

/**
 * Tells the user that a new version of the app is ready; RELOAD switches to it. A swipe down puts
 * it off: the new version then comes with the next start.
 */
export function NewVersionNotice() {
  const version = useNewVersion();
  // Put off for the version it named: a later one is told of again.
  const [dismissed, setDismissed] = useState<typeof version>(null);
  if (!version || dismissed === version) return null;
  return (
    <SwipeDownSnackbar
      swipeTestId="new-version-swipe"
      onDismiss={() => setDismissed(version)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'RELOAD', accessibilityLabel: 'RELOAD', onPress: version.reload }}
    >
      <Text>A new version is available</Text>
    </SwipeDownSnackbar>
  );
}
