import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { holdBackPress } from '@/platform/input/backPress';
import { useEscapeKey } from '@/platform/input/escapeKey';
import { Dialog, Portal, Text } from '@/ui/paperGallery';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { TextButton } from '@/ui/TextButton';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { RateDialogRequest } from './storeReviewComponent';

/** The "Rate app" dialog: a tap outside, back or Escape counts as a dismissal ("later"). */
export function RateDialog({ request }: { request: RateDialogRequest }) {
  const theme = useAppTheme();
  useEscapeKey(request.dismissed);
  // The browser's Back answers as the phone's does, and the page under the dialog stays.
  useEffect(() => {
    const hold = holdBackPress(request.dismissed);
    return () => hold.release();
  }, [request]);
  const onSurface = theme.colorScheme.onSurface;
  const answer = (label: string, onPress: () => void) => (
    <TextButton uppercase={false} accessibilityLabel={label} textColor="#ffffff" onPress={onPress}>
      {label}
    </TextButton>
  );
  return (
    <Portal>
      <Dialog visible onDismiss={request.dismissed} style={{ backgroundColor: cssColor(theme.colors.dialogBackground) }}>
        {/* It can come up under a finger on its way to the page: that tap is not an answer. */}
        <ScreenArrival style={null}>
          <Dialog.Title style={textStyle(theme.textTheme.headline6, onSurface)}>Rate app</Dialog.Title>
          <Dialog.Content>
            <Text style={textStyle(theme.textTheme.body1, onSurface)}>{request.message}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            {answer('RATE', request.rate)}
            {answer('MAYBE LATER', request.later)}
            {answer('NO THANKS', request.no)}
          </Dialog.Actions>
        </ScreenArrival>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
