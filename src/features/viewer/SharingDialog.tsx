import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { Dialog, Portal, Text } from '@/ui/paperGallery';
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
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: cssColor(theme.colors.dialogBackground) }}
      >
        <Dialog.Content>
          <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Sharing">
            <ProgressRing color={cssColor(theme.colors.accent)} />
            <Text style={[textStyle(theme.textTheme.subtitle1), styles.message]}>Sharing</Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  message: { marginLeft: 24 },
});
