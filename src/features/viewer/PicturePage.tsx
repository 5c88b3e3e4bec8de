import { Image } from 'expo-image';
import type { ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { Picture } from '@/core/config/types';
import { assetSource } from '@/core/content/pictureSources';
import { NamedMaterialGlyph } from '@/ui/glyphs';
import { useRetryWhenFailed } from '@/ui/pictureRetry';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { Size } from './pagerGeometry';

type PicturePageProps = {
  picture: Picture;
  index: number;
  /** How many pictures the gallery has. */
  count: number;
  /** Drawn invisible while the same picture flies in over it. */
  hidden?: boolean;
  screen: Size;
  onAspect: (index: number, aspect: number) => void;
};

/** What a screen reader says of the page: the picture and where it stands, "Zarvex (11), picture 5 of 15". */
export function pictureAnnouncement(title: string, index: number, count: number): string {
  return `${title}, picture ${index + 1} of ${count}`;
}

/** One full picture, laid out for the whole screen and fitted inside it. */
export const PicturePage = memo(function PicturePage({ picture, index, count, hidden = false, screen, onAspect }: PicturePageProps) {
  const theme = useAppTheme();
  const source = assetSource(picture.image);
  const [failed, setFailed] = useState(false);
  // Each try is a new image view, so it fetches again instead of keeping its failure.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  useRetryWhenFailed(failed && source !== undefined, retry);
  const size = { width: screen.width, height: screen.height };

  if (source === undefined || failed) {
    return (
      <View style={[size, styles.centred]} accessibilityLabel={`${picture.title} could not be shown`}>
        <NamedMaterialGlyph name="error" size={48} color={cssColor(theme.colorScheme.error)} />
      </View>
    );
  }
  return (
    <Image
      key={attempt}
      source={source}
      style={[size, hidden ? styles.hidden : null]}
      contentFit="contain"
      accessibilityLabel={pictureAnnouncement(picture.title, index, count)}
      onLoad={({ source: loaded }: ImageLoadEventData) => {
        if (loaded.width > 0 && loaded.height > 0) onAspect(index, loaded.width / loaded.height);
      }}
      onError={() => setFailed(true)}
    />
  );
});

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' }, hidden: { opacity: 0 } });
