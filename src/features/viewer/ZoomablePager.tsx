import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pressStartedAt } from '@/platform/input/screenPresses';
import { useTakesPress } from '@/ui/ScreenArrival';
import type { Size } from './pagerGeometry';
import { clampPage, coveringScale, nearestPage, pageStride, panBounds, scaleLimits, settlePage } from './pagerGeometry';
import { afterDoubleTap, afterPinch, ScaleState } from './scaleState';
import type { ScaleStateCode } from './scaleState';

/** Pictures of this app are 9:16 portraits; used until a picture reports its own proportions. */
const assumedAspect = 9 / 16;
const settleTiming = { duration: 280, easing: Easing.out(Easing.cubic) };
const zoomTiming = { duration: 250, easing: Easing.out(Easing.cubic) };

export type ZoomablePagerHandle = {
  /** The pager's position in pages; a fraction while it moves. */
  position(): number;
  /** Zooms the picture on screen until it covers the screen. */
  zoomToCover(): void;
  /** The width / height of picture `index`, once it has loaded. */
  aspect(index: number): number | undefined;
  /** Slides to the page `step` pages away from the one at rest (the keyboard's arrows), not past the ends. */
  step(step: -1 | 1): void;
};

export type PageRenderer = (index: number, screen: Size, onAspect: (index: number, aspect: number) => void) => ReactElement;

type ZoomablePagerProps = {
  count: number;
  initialIndex: number;
  /** Pages this far from the current one stay built (and decoded); the rest are dropped. */
  currentIndex: number;
  renderPage: PageRenderer;
  onPageChange: (index: number) => void;
  onTap: () => void;
  backgroundColor: string;
};

/**
 * A horizontal pager of zoomable pictures. One set of gestures serves every page: pinch, double tap
 * and drags zoom and move the page at rest, and a drag that runs past the zoomed picture's edge
 * moves the pager, so a zoomed picture can be panned and still swiped away.
 */
export const ZoomablePager = forwardRef<ZoomablePagerHandle, ZoomablePagerProps>(function ZoomablePager(
  { count, initialIndex, currentIndex, renderPage, onPageChange, onTap, backgroundColor },
  ref,
) {
  const [screen, setScreen] = useState<Size | null>(null);
  // A tap that began before the viewer arrived (the second of a double tap on a grid cell) was not
  // meant to hide its controls.
  const takesPress = useTakesPress();
  const tapBeganAt = useRef(Number.NEGATIVE_INFINITY);
  const markTapBegan = useCallback(() => {
    tapBeganAt.current = pressStartedAt();
  }, []);
  const tapIfTaken = useCallback(() => {
    if (takesPress(tapBeganAt.current)) onTap();
  }, [takesPress, onTap]);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = clampPage(initialIndex, count);
  const position = useSharedValue(start);
  const restingPage = useSharedValue(start);
  const reportedPage = useSharedValue(start);
  // The page the pager rests on or is sliding to: the keyboard steps on from there.
  const settleTarget = useSharedValue(start);
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const scaleState = useSharedValue<ScaleStateCode>(ScaleState.initial);
  const aspects = useSharedValue<readonly number[]>([]);
  // Where the running gesture started from.
  const startPosition = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  const focusX = useSharedValue(0);
  const focusY = useSharedValue(0);

  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      width.set(layout.width);
      height.set(layout.height);
      setScreen((old) => (old?.width === layout.width && old.height === layout.height ? old : layout));
    },
    [width, height],
  );

  const onAspect = useCallback(
    (index: number, aspect: number) => {
      if (!(aspect > 0) || aspects.get()[index] === aspect) return;
      const next = [...aspects.get()];
      next[index] = aspect;
      aspects.set(next);
    },
    [aspects],
  );

  // Which page counts as current follows the centre of the screen, so it changes halfway through a swipe.
  useAnimatedReaction(
    () => clampPage(nearestPage(position.value), count),
    (page, previous) => {
      if (page !== previous && page !== reportedPage.value) {
        reportedPage.value = page;
        scheduleOnRN(onPageChange, page);
      }
    },
    [count, onPageChange],
  );

  const aspectOf = (page: number) => {
    'worklet';
    return aspects.value[page] ?? assumedAspect;
  };
  const screenSize = () => {
    'worklet';
    return { width: width.value, height: height.value };
  };

  const zoomTo = (toScale: number, toState: ScaleStateCode) => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(translateX);
    cancelAnimation(translateY);
    scale.value = withTiming(toScale, zoomTiming);
    translateX.value = withTiming(0, zoomTiming);
    translateY.value = withTiming(0, zoomTiming);
    scaleState.value = toState;
  };

  /** The zoom `page` shows in the shared state. */
  const scaleOnPage = (page: number) => {
    'worklet';
    if (scaleState.value === ScaleState.covering) return coveringScale(aspectOf(page), screenSize());
    if (scaleState.value === ScaleState.initial) return 1;
    const limits = scaleLimits(aspectOf(page), screenSize());
    return Math.min(Math.max(scale.value, limits.min), limits.max);
  };

  // One zoom for every page: the page that comes to rest takes the zoom the last one was left at
  // (covering its own picture when that was the state), centred.
  const restOn = (page: number) => {
    'worklet';
    restingPage.value = page;
    scale.value = scaleOnPage(page);
    translateX.value = 0;
    translateY.value = 0;
  };

  const settleOn = (page: number) => {
    'worklet';
    settleTarget.value = page;
    position.value = withTiming(page, settleTiming, (finished) => {
      if (finished && page !== restingPage.value) restOn(page);
    });
  };

  const pan = Gesture.Pan()
    .withTestId('viewer-pan')
    .maxPointers(1)
    .minDistance(8)
    .onBegin((event) => {
      downX.value = event.absoluteX;
      downY.value = event.absoluteY;
    })
    .onStart(() => {
      cancelAnimation(position);
      cancelAnimation(translateX);
      cancelAnimation(translateY);
      // A swipe caught while the last one still settles counts from the page now under the centre.
      const page = clampPage(nearestPage(position.value), count);
      if (page !== restingPage.value) restOn(page);
      startPosition.value = position.value;
      startX.value = translateX.value;
      startY.value = translateY.value;
    })
    .onUpdate((event) => {
      const bounds = panBounds(aspectOf(restingPage.value), screenSize(), scale.value);
      // Counted from where the finger came down, not from where the drag was recognised, so what
      // it touched stays under it.
      const wantedX = startX.value + event.absoluteX - downX.value;
      const x = Math.min(Math.max(wantedX, -bounds.x), bounds.x);
      translateX.value = x;
      translateY.value = Math.min(Math.max(startY.value + event.absoluteY - downY.value, -bounds.y), bounds.y);
      // What the picture cannot follow past its edge scrolls the pager.
      const stride = pageStride(width.value);
      if (stride > 0) {
        const next = startPosition.value - (wantedX - x) / stride;
        position.value = Math.min(Math.max(next, 0), Math.max(count - 1, 0));
      }
    })
    .onEnd((event) => {
      settleOn(settlePage(position.value, event.velocityX, restingPage.value, count));
    });

  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onStart((event) => {
      cancelAnimation(scale);
      cancelAnimation(translateX);
      cancelAnimation(translateY);
      startScale.value = scale.value;
      startX.value = translateX.value;
      startY.value = translateY.value;
      focusX.value = event.focalX - width.value / 2;
      focusY.value = event.focalY - height.value / 2;
    })
    .onUpdate((event) => {
      const aspect = aspectOf(restingPage.value);
      const limits = scaleLimits(aspect, screenSize());
      const next = Math.min(Math.max(startScale.value * event.scale, limits.min), limits.max);
      // The point under the fingers stays under them while they spread, and follows them as they move.
      const ratio = next / startScale.value;
      const bounds = panBounds(aspect, screenSize(), next);
      const x = event.focalX - width.value / 2 - ratio * (focusX.value - startX.value);
      const y = event.focalY - height.value / 2 - ratio * (focusY.value - startY.value);
      scale.value = next;
      translateX.value = Math.min(Math.max(x, -bounds.x), bounds.x);
      translateY.value = Math.min(Math.max(y, -bounds.y), bounds.y);
    })
    .onEnd(() => {
      scaleState.value = afterPinch(scale.value);
      if (scaleState.value === ScaleState.initial) zoomTo(1, ScaleState.initial);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (!success) return;
      const next = afterDoubleTap(scaleState.value);
      zoomTo(next === ScaleState.covering ? coveringScale(aspectOf(restingPage.value), screenSize()) : 1, next);
    });

  const tap = Gesture.Tap()
    .withTestId('viewer-tap')
    .onBegin(() => {
      scheduleOnRN(markTapBegan);
    })
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(tapIfTaken);
    });

  const gestures = Gesture.Race(pan, pinch, Gesture.Exclusive(doubleTap, tap));

  useImperativeHandle(
    ref,
    () => ({
      position: () => position.get(),
      aspect: (index) => aspects.get()[index],
      step: (step) => {
        cancelAnimation(position);
        settleOn(clampPage(settleTarget.get() + step, count));
      },
      zoomToCover: () => {
        const page = restingPage.get();
        const cover = coveringScale(aspects.get()[page] ?? assumedAspect, { width: width.get(), height: height.get() });
        cancelAnimation(position);
        position.set(page);
        cancelAnimation(scale);
        scale.set(withTiming(cover, zoomTiming));
        translateX.set(withTiming(0, zoomTiming));
        translateY.set(withTiming(0, zoomTiming));
        scaleState.set(ScaleState.covering);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settleOn reads only shared values
    [position, restingPage, aspects, width, height, scale, translateX, translateY, scaleState, count],
  );

  const pages: number[] = [];
  for (let index = Math.max(0, currentIndex - 1); index <= Math.min(count - 1, currentIndex + 1); index++) pages.push(index);

  return (
    <GestureDetector gesture={gestures}>
      <View testID="picture-pager" style={[styles.pager, { backgroundColor }]} onLayout={onLayout} collapsable={false}>
        {screen
          ? pages.map((index) => (
              <PagerPage
                key={index}
                index={index}
                screen={screen}
                motion={{ position, restingPage, scale, translateX, translateY, scaleState, aspects, width, height }}
                renderPage={renderPage}
                onAspect={onAspect}
              />
            ))
          : null}
      </View>
    </GestureDetector>
  );
});

type PageMotion = {
  position: SharedValue<number>;
  restingPage: SharedValue<number>;
  scale: SharedValue<number>;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  scaleState: SharedValue<ScaleStateCode>;
  aspects: SharedValue<readonly number[]>;
  width: SharedValue<number>;
  height: SharedValue<number>;
};

type PagerPageProps = {
  index: number;
  screen: Size;
  motion: PageMotion;
  renderPage: PageRenderer;
  onAspect: (index: number, aspect: number) => void;
};

const PagerPage = memo(
  function PagerPage({ index, screen, motion, renderPage, onAspect }: PagerPageProps) {
    const { position, restingPage, scale, translateX, translateY, scaleState, aspects, width, height } = motion;
    const stride = pageStride(screen.width);
    const style = useAnimatedStyle(() => {
      const resting = index === restingPage.value;
      // A neighbour comes in at the zoom it will rest at.
      const covering = scaleState.value === ScaleState.covering;
      const neighbourScale = covering
        ? coveringScale(aspects.value[index] ?? assumedAspect, { width: width.value, height: height.value })
        : scaleState.value === ScaleState.initial
          ? 1
          : scale.value;
      return {
        transform: [
          { translateX: (index - position.value) * stride + (resting ? translateX.value : 0) },
          { translateY: resting ? translateY.value : 0 },
          { scale: resting ? scale.value : neighbourScale },
        ],
      };
    });
    return (
      // The gestures belong to the pager: pictures take no touches (nor the browser's image drag).
      <Animated.View
        testID={`picture-page-${index}`}
        pointerEvents="none"
        style={[styles.page, { width: screen.width, height: screen.height }, style]}
      >
        {renderPage(index, screen, onAspect)}
      </Animated.View>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.screen === after.screen &&
    before.renderPage === after.renderPage &&
    before.onAspect === after.onAspect,
);

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
