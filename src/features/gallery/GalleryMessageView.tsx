import { StyleSheet, Text, View } from 'react-native';

import { cssColor, readableOn } from '@/core/config/colors';
import { TextButton } from '@/ui/TextButton';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

/** An alert dialog's layout, drawn inline and centred instead of popping up. */
export function GalleryMessageView({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // The card is the theme's dialog background; each text keeps its colour where it can be read
  // there, by the same rule as the snack bars.
  const background = theme.colors.dialogBackground;
  const title6 = theme.textTheme.headline6;
  const body = theme.textTheme.subtitle1;
  return (
    <View style={styles.centre}>
      <View
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: cssColor(background) }]}
      >
        <Text style={[textStyle(title6, readableOn(background, title6.color)), styles.title]}>{title}</Text>
        <Text style={[textStyle(body, readableOn(background, body.color)), styles.message]}>{message}</Text>
        <View style={styles.actions}>
          <TextButton
            mode="text"
            uppercase={false}
            onPress={onRetry}
            textColor={cssColor(readableOn(background, theme.colorScheme.primary))}
          >
            Try again
          </TextButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { maxWidth: 560, width: '100%', borderRadius: 4, elevation: 24, paddingTop: 24 },
  title: { paddingHorizontal: 24, paddingBottom: 20 },
  message: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
