import { StyleSheet, Text, View } from 'react-native';

import { tileTextStyle } from '@/core/config/themes';
import type { GalleryPageConfig } from '@/core/config/types';
import { coverThumbnail } from '@/core/content/galleryContent';
import { textStyle } from '@/ui/theme/textStyle';
import { PageTile } from './PageTile';

const titleStyle = tileTextStyle(0xffffffff);
const countStyle = tileTextStyle(0xff000000);

/** Label insets on top of the fixed 15 around the count. */
const labelInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The decimal picture count shown on a gallery's tile. */
export function pictureCount(page: GalleryPageConfig): string {
  return String(page.content.pictures.length);
}

/**
 * A gallery's dashboard card: its cover and title, with the picture count over the card's top-left
 * corner. The count lies over the whole card, border included, so its inset is measured from the
 * card's outer edge rather than from inside the border.
 */
export function GalleryTile({ page, cover }: { page: GalleryPageConfig; cover: string | undefined }) {
  return (
    <View style={styles.tile}>
      <PageTile
        target={page}
        title={page.title}
        cover={cover === undefined ? undefined : coverThumbnail(cover)}
        titleStyle={titleStyle}
        secondStyle={countStyle}
        bandColor={0x00f1f7f5}
        borderColor={0xff000000}
        margin={0}
      />
      <View
        pointerEvents="none"
        style={[
          styles.label,
          {
            top: labelInsets.top + 15,
            left: labelInsets.left + 15,
            right: labelInsets.right + 15,
          },
        ]}
      >
        <Text style={textStyle(countStyle)}>{pictureCount(page)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  label: { position: 'absolute' },
});
