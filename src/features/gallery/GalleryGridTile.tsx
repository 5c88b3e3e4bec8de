import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { Picture } from '@/core/config/types';
import { thumbnailSource } from '@/core/content/pictureSources';
import { heroFlights } from '@/ui/flight/heroFlights';
import { MaterialGlyph } from '@/ui/glyphs';
import { useRetryWhenFailed } from '@/ui/pictureRetry';
import { FadingPlaceholder } from './platform/fadingPlaceholder';
import { ThumbnailImage } from './platform/thumbnailImage';

const materialError = 0xe237;
const placeholderFadeOutMs = 1000;
/**
 * Bundled thumbnails usually arrive within a frame or two; a spinner that flashed up for them would
 * only be noise (and fifteen of them cost the grid's first frame), so it appears for slower ones.
 */
const placeholderDelayMs = 120;

type LoadStatus = 'loading' | 'loaded' | 'failed';

export type GalleryGridTileProps = {
  readonly picture: Picture;
  readonly position: number;
  /** The cell's size: a square of the grid's cell side. */
  readonly cellStyle: StyleProp<ViewStyle>;
  readonly errorColor: number;
  readonly indicatorColor: string;
  readonly onOpen: (position: number) => void;
};

/**
 * One square cell of the grid: the picture's thumbnail cropped to the square, a spinner until it
 * arrives, the error glyph when it cannot be shown. Only the small copy is decoded here.
 */
export const GalleryGridTile = memo(function GalleryGridTile({
  picture,
  position,
  cellStyle,
  errorColor,
  indicatorColor,
  onOpen,
}: GalleryGridTileProps) {
  const source = thumbnailSource(picture.image);
  const [status, setStatus] = useState<LoadStatus>(source === undefined ? 'failed' : 'loading');
  // The picture flying out of (or back into) this cell is not in it meanwhile.
  const flying = useSyncExternalStore(heroFlights.subscribe, heroFlights.hidden, heroFlights.hidden) === picture.image;
  // Each try is a new image view, so it fetches again instead of keeping its failure.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setStatus('loading');
    setAttempt((count) => count + 1);
  }, []);
  useRetryWhenFailed(status === 'failed' && source !== undefined, retry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      testID={`gallery-cell-${position}`}
      onPress={() => onOpen(position)}
      style={[cellStyle, flying ? styles.flying : null]}
    >
      {({ pressed }) => (
        <>
          {status === 'failed' || source === undefined ? (
            <View style={styles.centre}>
              <MaterialGlyph codePoint={materialError} size={24} color={cssColor(errorColor)} />
            </View>
          ) : (
            <ThumbnailImage
              key={`picture-${attempt}`}
              source={source}
              recyclingKey={picture.image}
              onLoad={() => setStatus('loaded')}
              onError={() => setStatus('failed')}
            />
          )}
          {status !== 'failed' ? <DelayedPlaceholder key={`placeholder-${attempt}`} loaded={status === 'loaded'} color={indicatorColor} /> : null}
          {/* The finger's answer while it is down, as the app's other controls give theirs. */}
          {pressed ? <View pointerEvents="none" style={[styles.centre, styles.pressed]} /> : null}
        </>
      )}
    </Pressable>
  );
});

/** Shows the spinner once the picture is late; a picture in time never gets one. */
function DelayedPlaceholder({ loaded, color }: { loaded: boolean; color: string }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => setLate(true), placeholderDelayMs);
    return () => clearTimeout(timer);
  }, [loaded]);
  return late ? <Placeholder loaded={loaded} color={color} /> : null;
}

/** The spinner standing in for the picture; fades out once the picture is there, then goes. */
function Placeholder({ loaded, color }: { loaded: boolean; color: string }) {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setGone(true), placeholderFadeOutMs);
    return () => clearTimeout(timer);
  }, [loaded]);
  if (gone) return null;
  return (
    <FadingPlaceholder fading={loaded} durationMs={placeholderFadeOutMs} style={styles.centre}>
      <ActivityIndicator color={color} />
    </FadingPlaceholder>
  );
}

const styles = StyleSheet.create({
  flying: { opacity: 0 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
