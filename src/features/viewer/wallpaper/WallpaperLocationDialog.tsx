import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { MaterialGlyph, materialHome, materialLock, materialSmartphone } from '@/ui/glyphs';
import { ModalDialog } from '@/ui/ModalDialog';
import { TouchableRipple } from '@/ui/paper';
import { Text } from '@/ui/paperGallery';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { WallpaperLocation } from '@/services/wallpaper/wallpaperLocation';

const rows = [
  { glyph: materialHome, text: 'Home screen', answer: WallpaperLocation.homeScreen },
  { glyph: materialLock, text: 'Lock screen', answer: WallpaperLocation.lockScreen },
  { glyph: materialSmartphone, text: 'Both', answer: WallpaperLocation.both },
] as const;

/**
 * Asks where the wallpaper goes. A tap outside, back or Escape closes it with no answer. The caller mounts
 * it while it asks (a dialog mounted hidden misses its first opening in browsers).
 */
export function WallpaperLocationDialog({ onAnswer }: { onAnswer: (location: WallpaperLocation | undefined) => void }) {
  const theme = useAppTheme();
  const text = textStyle(theme.textTheme.subtitle1);
  return (
    <ModalDialog
      title="Set wallpaper"
      titleStyle={[textStyle(theme.textTheme.headline6), styles.title]}
      backgroundColor={cssColor(theme.colors.dialogBackground)}
      onDismiss={() => onAnswer(undefined)}
    >
      {rows.map((row, index) => (
        <TouchableRipple
          key={row.answer}
          accessibilityRole="button"
          accessibilityLabel={row.text}
          onPress={() => onAnswer(row.answer)}
          style={[styles.row, index === rows.length - 1 ? styles.lastRow : null]}
        >
          <View style={styles.entry}>
            <MaterialGlyph codePoint={row.glyph} size={24} color={cssColor(theme.iconTheme.color)} />
            <Text style={[text, styles.entryText]}>{row.text}</Text>
          </View>
        </TouchableRipple>
      ))}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: { paddingLeft: 24, paddingRight: 24 },
  lastRow: { paddingBottom: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, direction: 'ltr' },
  entryText: { marginLeft: 32 },
});
