import { Image } from 'expo-image';
import type { ImageLoadEventData } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { AssetSource } from '@/core/content/galleryContent';
import { containedRect, mixRect } from './flightGeometry';
import type { Rect } from './flightGeometry';

/**
 * Material's standard easing, held to the flight's span: a flight started between two frames can
 * be sampled at a time just before its start, where the curve runs backwards, and the picture
 * would shrink back a little in its first frames.
 */
const standardEasing = {
  factory: () => {
    'worklet';
    const curve = Easing.bezierFn(0.4, 0, 0.2, 1);
    return (t: number) => {
      'worklet';
      return curve(Math.min(Math.max(t, 0), 1));
    };
  },
};

/** Material's standard easing over about 300 ms: quick away, gentle landing. */
export const flightTiming = { duration: 300, easing: standardEasing };

export type FlightEnd =
  /** A rectangle as it is. */
  | { readonly kind: 'rect'; readonly rect: Rect }
  /** The picture fitted whole into a box; its shape is learnt when it loads. */
  | { readonly kind: 'contained'; readonly box: Rect; readonly aspect: number };

type HeroFlightProps = {
  from: FlightEnd;
  to: FlightEnd;
  source: AssetSource;
  /** Shown until the full picture is decoded: the grid's small copy. */
  placeholder?: AssetSource;
  onLanded: () => void;
};

function resolve(end: FlightEnd, aspect: number): Rect {
  'worklet';
  return end.kind === 'rect' ? end.rect : containedRect(aspect, end.box);
}

/**
 * The picture on its way between a grid cell and the viewer: a frame moving and resizing from one
 * rectangle to the other, the picture covering it, so the square crop of the cell opens up into the
 * whole picture (or closes back into it).
 */
export function HeroFlight({ from, to, source, placeholder, onLanded }: HeroFlightProps) {
  const progress = useSharedValue(0);
  const aspect = useSharedValue(to.kind === 'contained' ? to.aspect : from.kind === 'contained' ? from.aspect : 0);

  useEffect(() => {
    progress.set(
      withTiming(1, flightTiming, (finished) => {
        if (finished) scheduleOnRN(onLanded);
      }),
    );
    // One flight per mount: the overlay is replaced, never re-aimed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frame = useAnimatedStyle(() => {
    const rect = mixRect(resolve(from, aspect.value), resolve(to, aspect.value), progress.value);
    return { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
  });

  return (
    <Animated.View testID="hero-flight" style={[styles.frame, frame]}>
      <Image
        source={source}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
        onLoad={({ source: loaded }: ImageLoadEventData) => {
          if (loaded.width > 0 && loaded.height > 0) aspect.set(loaded.width / loaded.height);
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'absolute', overflow: 'hidden' } });
