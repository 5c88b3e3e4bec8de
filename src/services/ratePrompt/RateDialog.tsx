import { StyleSheet } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { ModalDialog } from '@/ui/ModalDialog';
import { DialogActions, DialogContent, Text } from '@/ui/paperGallery';
import { minTapSize } from '@/ui/TapArea';
import { TextButton } from '@/ui/TextButton';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { RateDialogRequest } from './storeReviewComponent';

/** Material 2's text button is 34 high: the rest of a tap's 48 above and below it. */
const answerReach = (minTapSize - 34) / 2;

/** The "Rate app" dialog: a tap outside, back or Escape counts as a dismissal ("later"). */
export function RateDialog({ request }: { request: RateDialogRequest }) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const answer = (label: string, onPress: () => void) => (
    <TextButton uppercase={false} accessibilityLabel={label} textColor="#ffffff" onPress={onPress} style={styles.answer}>
      {label}
    </TextButton>
  );
  return (
    <ModalDialog
      title="Rate app"
      titleStyle={[textStyle(theme.textTheme.headline6, onSurface), styles.title]}
      backgroundColor={cssColor(theme.colors.dialogBackground)}
      onDismiss={request.dismissed}
    >
      <DialogContent>
        <Text style={textStyle(theme.textTheme.body1, onSurface)}>{request.message}</Text>
      </DialogContent>
      <DialogActions style={styles.actions}>
        {answer('RATE', request.rate)}
        {answer('MAYBE LATER', request.later)}
        {answer('NO THANKS', request.no)}
      </DialogActions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 22, marginBottom: 18, marginHorizontal: 24 },
  // Answers that no longer fit side by side stack, each with a whole tap's height of its own;
  // the row's padding gives up what the answers' margins add, so one row keeps its height.
  actions: { flexWrap: 'wrap', paddingVertical: 8 - answerReach },
  answer: { marginVertical: answerReach },
});
