import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { ModalDialog } from '@/ui/ModalDialog';
import { DialogContent, Text } from '@/ui/paperGallery';
import { ProgressRing } from '@/ui/ProgressRing';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

/**
 * The modal "Sharing" progress dialog. The user cannot dismiss it; the caller mounts it while the
 * file is being prepared (a dialog mounted hidden misses its first opening in browsers).
 */
export function SharingDialog() {
  const theme = useAppTheme();
  return (
    <ModalDialog title="Sharing" titleShown={false} backgroundColor={cssColor(theme.colors.dialogBackground)}>
      <DialogContent style={styles.content}>
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Sharing">
          <ProgressRing color={cssColor(theme.colors.accent)} />
          <Text style={[textStyle(theme.textTheme.subtitle1), styles.message]}>Sharing</Text>
        </View>
      </DialogContent>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  message: { marginLeft: 24 },
});
