/*
 * Draws a heading and a hint line, centred in whatever space the parent gives it, in the current
 * theme's text styles. Each text colour passes through `readableOn` together with the scaffold
 * background, so it is settled against the surface behind it and not taken from the theme as it
 * stands.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readableOn } from '@/core/config/colors';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

/**
 * Exported so the page's test can look the title up by the same constant the view renders.
 */
export const keptPicturesEmptyTexts = {
  title: 'No favourites yet',
  message: 'Tap the heart on a picture to keep it here.',
} as const;

/** The favourites page before anything is kept: what to do, where the grid would be. */
export function KeptPicturesEmpty() {
  const theme = useAppTheme();
  const background = theme.colors.scaffoldBackground;
  const title = theme.textTheme.headline6;
  const body = theme.textTheme.subtitle1;
  return (
    <View style={styles.centre}>
      <Text
        accessibilityRole="header"
        style={[textStyle(title, readableOn(background, title.color)), styles.text, styles.title]}
      >
        {keptPicturesEmptyTexts.title}
      </Text>
      <Text style={[textStyle(body, readableOn(background, body.color)), styles.text]}>
        {keptPicturesEmptyTexts.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  text: { textAlign: 'center' },
  title: { paddingBottom: 12 },
});
