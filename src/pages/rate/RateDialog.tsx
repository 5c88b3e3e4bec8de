import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { textStyle } from '../../shell/theme/textStyle';
import { useAppTheme } from '../../shell/theme/ThemeScope';
import type { RateDialogRequest } from './storeReviewComponent';

/** The "Rate app" dialog: a tap outside or back counts as a dismissal. */
export function RateDialog({ request }: { request: RateDialogRequest }) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const answer = (label: string, onPress: () => void) => (
    <Button uppercase={false} accessibilityLabel={label} textColor="#ffffff" onPress={onPress}>
      {label}
    </Button>
  );
  return (
    <Portal>
      <Dialog visible onDismiss={request.dismissed}>
        <Dialog.Title style={textStyle(theme.textTheme.headline6, onSurface)}>Rate app</Dialog.Title>
        <Dialog.Content>
          <Text style={textStyle(theme.textTheme.body1, onSurface)}>{request.message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          {answer('RATE', request.rate)}
          {answer('MAYBE LATER', request.later)}
          {answer('NO THANKS', request.no)}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
