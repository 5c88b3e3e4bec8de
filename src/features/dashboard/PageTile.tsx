import { useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { Argb, TextStyleSpec } from '@/core/config/themeTypes';
import type { PageConfig, TileSize } from '@/core/config/types';
import { eventHub } from '@/services/telemetry/eventHub';
import { usePageContext } from '@/ui/pageContext';
import { TouchableRipple } from '@/ui/paper';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { CoverImage } from './platform/coverImage';
import { useTitleFit } from './platform/titleFit';

export const pageTileSize: TileSize = Object.freeze({ columnSpan: 1, cells: 2 });

export type PageTileProps = {
  target: PageConfig;
  title: string;
  /** Bundled image filling the card, if any. */
  cover?: number;
  titleStyle?: TextStyleSpec;
  secondStyle?: TextStyleSpec;
  bandColor: Argb;
  borderColor: Argb;
  margin: number;
  /** Drawn over the card's top-left corner (a gallery's picture count). */
  children?: ReactNode;
};

const cardBackground = 0xffb5daea;

/** A dashboard card that opens a page: cover image, title band at the bottom. */
export function PageTile({ target, title, cover, titleStyle, secondStyle, bandColor, borderColor, margin, children }: PageTileProps) {
  const theme = useAppTheme();
  const page = usePageContext();
  const onSurface = theme.colorScheme.onSurface;
  const first = titleStyle ? textStyle(titleStyle) : textStyle(theme.textTheme.headline6, onSurface);
  const second = secondStyle ? textStyle(secondStyle) : textStyle(theme.textTheme.subtitle2, onSurface);
  // A narrow tile (a small or zoomed screen, large text) wraps its title, then shrinks it.
  const titleText = useRef<Text>(null);
  const fit = useTitleFit(titleText, first.fontSize ?? 20, 2, 0.5);
  return (
    <View
      style={[
        styles.card,
        { margin, borderColor: cssColor(borderColor), backgroundColor: cssColor(cardBackground) },
      ]}
    >
      {/* The first screen's largest pictures (fetched ahead while the app starts). */}
      {cover !== undefined ? <CoverImage source={cover} /> : null}
      <View style={[styles.band, { backgroundColor: cssColor(bandColor) }]}>
        <Text ref={titleText} style={[first, fit.style]} {...fit.props}>
          {title}
        </Text>
        <Text style={[second, styles.secondLine]}>{''}</Text>
      </View>
      {children}
      <TouchableRipple
        style={StyleSheet.absoluteFill}
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => eventHub.openPage(page, target)}
      >
        <View />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderStyle: 'solid', borderRadius: 5, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  secondLine: { marginTop: 2.5 },
});
