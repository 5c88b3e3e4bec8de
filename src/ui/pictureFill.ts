import type { CSSProperties } from 'react';

/** A browser `<img>` that fills its box, cropped to it around its centre (the web's `contentFit="cover"`). */
export const pictureFill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
