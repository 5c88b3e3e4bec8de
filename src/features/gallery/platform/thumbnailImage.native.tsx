/*
 * Draws the thumbnail with expo-image, laid over its parent's whole area, and hands load and error
 * events straight to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ThumbnailImageProps } from './thumbnailImage';

/**
 * The same 500 ms ease-in as the browser form, so both platforms reveal pictures alike.
 */
const imageFadeIn = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

export function ThumbnailImage({ source, recyclingKey, onLoad, onError }: ThumbnailImageProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      transition={imageFadeIn}
      recyclingKey={recyclingKey}
      accessible={false}
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
    />
  );
}
