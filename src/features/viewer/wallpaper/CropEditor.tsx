import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { EditableImage, PixelRect } from '@/platform/wallpaper/imageCropping';
import { keyboardControlProps } from '@/features/viewer/platform/keyboardControl';
import type { ArrowKey } from '@/features/viewer/platform/keyboardControl';
import { FontAwesomeGlyph, fontAwesomeArrowsAltV } from '@/ui/glyphs';
import { minTapSize } from '@/ui/TapArea';
import { containedPlacement, initialFrame, moveFrame, pixelRect, resizeFrame, turnFrame } from '@/services/wallpaper/cropFrame';
import type { Frame, FrameSize, FrameTurn } from '@/services/wallpaper/cropFrame';
import { LockScreenPreview, lockScreenPreviewWidth } from './LockScreenPreview';

/** The frame never shrinks below this many logical pixels on screen. */
const minFrameOnScreen = 64;
const handleRadius = 13;
/** Half the handle's touch area, which is centred on the frame's corner like its disc. */
const handleReach = minTapSize / 2;
const maskColour = 'rgba(0, 0, 0, 0.6)';
/** How far one press of an arrow key moves or resizes the frame, in points on screen (Shift: more). */
const keyStep = { small: 8, large: 40 };

function arrowOffset(key: ArrowKey, step: number): [number, number] {
  return key === 'left' ? [-step, 0] : key === 'right' ? [step, 0] : key === 'up' ? [0, -step] : [0, step];
}

export type CropController = {
  /** The frame as it stands, in the picture's pixels. */
  cropRect(): PixelRect;
};

type CropEditorProps = {
  image: EditableImage;
  /** Width / height the frame keeps. */
  aspect: number;
  handleGlyphColor: string;
  /** Lays a preview of the lock screen over the frame. */
  lockScreenPreview?: boolean;
};

/**
 * The picture fitted on white with a frame of fixed proportions over it: dragging inside the frame
 * moves it, the handle at its bottom-right corner resizes it. The frame lives in the picture's own
 * pixels, so what is cropped does not depend on how large the picture is shown.
 */
export const CropEditor = forwardRef<CropController, CropEditorProps>(function CropEditor(
  { image, aspect, handleGlyphColor, lockScreenPreview = false },
  ref,
) {
  const picture = useMemo<FrameSize>(() => ({ width: image.width, height: image.height }), [image.width, image.height]);
  const [box, setBox] = useState<FrameSize | null>(null);
  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  // Computed once: shared values must not be read while React renders.
  const [firstFrame] = useState(() => initialFrame(picture, aspect));
  const frame = useSharedValue<Frame>(firstFrame);
  const moveFrom = useSharedValue({ frame: firstFrame, x: 0, y: 0 });
  const resizeFrom = useSharedValue({ frame: firstFrame, x: 0, y: 0 });
  // A turned or resized screen wants a wallpaper of its new proportions; turned back, the frame is
  // where the person left it.
  const lastTurn = useSharedValue<FrameTurn | null>(null);
  useEffect(() => {
    const turn = turnFrame(frame.get(), lastTurn.get(), aspect, picture);
    lastTurn.set(turn);
    frame.set(turn.to);
  }, [aspect, picture, frame, lastTurn]);

  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      boxWidth.set(layout.width);
      boxHeight.set(layout.height);
      setBox((old) => (old?.width === layout.width && old.height === layout.height ? old : layout));
    },
    [boxWidth, boxHeight],
  );

  useImperativeHandle(ref, () => ({ cropRect: () => pixelRect(frame.get(), picture) }), [frame, picture]);

  const scaleNow = () => {
    'worklet';
    return containedPlacement(picture, { width: boxWidth.value, height: boxHeight.value }).scale || 1;
  };

  // The frame stays under the finger from its first pixel: the drag takes hold at touch-down (a
  // nudge moves the frame too), and counts from where the finger came down in the window, not
  // from where the gesture took hold (which is where a pan's translation starts on the web and on
  // Android).
  const move = Gesture.Pan()
    .withTestId('crop-move')
    .maxPointers(1)
    .minDistance(0)
    .onBegin((event) => {
      moveFrom.value = { frame: frame.value, x: event.absoluteX, y: event.absoluteY };
    })
    .onUpdate((event) => {
      const scale = scaleNow();
      const from = moveFrom.value;
      frame.value = moveFrame(from.frame, (event.absoluteX - from.x) / scale, (event.absoluteY - from.y) / scale, picture);
    });

  // The handle as the frame: from touch-down, so the corner stays under the finger.
  const resize = Gesture.Pan()
    .withTestId('crop-resize')
    .maxPointers(1)
    .minDistance(0)
    .hitSlop(8)
    .onBegin((event) => {
      resizeFrom.value = { frame: frame.value, x: event.absoluteX, y: event.absoluteY };
    })
    .onUpdate((event) => {
      const scale = scaleNow();
      const from = resizeFrom.value;
      frame.value = resizeFrame(
        from.frame,
        (event.absoluteX - from.x) / scale,
        (event.absoluteY - from.y) / scale,
        picture,
        minFrameOnScreen / scale,
      );
    });

  // The keyboard's way to do what the drags do: arrows move the frame, or resize it from the handle.
  const frameKeys = keyboardControlProps((key, large) => {
    const scale = containedPlacement(picture, { width: boxWidth.get(), height: boxHeight.get() }).scale || 1;
    const [dx, dy] = arrowOffset(key, large ? keyStep.large : keyStep.small);
    frame.set(moveFrame(frame.get(), dx / scale, dy / scale, picture));
  });
  const handleKeys = keyboardControlProps((key, large) => {
    const scale = containedPlacement(picture, { width: boxWidth.get(), height: boxHeight.get() }).scale || 1;
    const [dx, dy] = arrowOffset(key, large ? keyStep.large : keyStep.small);
    frame.set(resizeFrame(frame.get(), dx / scale, dy / scale, picture, minFrameOnScreen / scale));
  });

  // Each style reads the shared values itself: that is how it learns to follow them.
  const frameStyle = useAnimatedStyle(() => shownFrame(picture, frame.value, boxWidth.value, boxHeight.value));
  const handleStyle = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: shown.left + shown.width - handleReach, top: shown.top + shown.height - handleReach };
  });
  // The mask darkens what lies outside the frame: above, below, left and right of it.
  const maskAbove = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: 0, right: 0, top: 0, height: shown.top };
  });
  const maskBelow = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: 0, right: 0, top: shown.top + shown.height, bottom: 0 };
  });
  const maskLeft = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: 0, width: shown.left, top: shown.top, height: shown.height };
  });
  const maskRight = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: shown.left + shown.width, right: 0, top: shown.top, height: shown.height };
  });

  // Centred on the frame and scaled about its centre to the frame's width.
  const previewStyle = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    const height = lockScreenPreviewWidth / aspect;
    return {
      left: shown.left + shown.width / 2 - lockScreenPreviewWidth / 2,
      top: shown.top + shown.height / 2 - height / 2,
      transform: [{ scale: shown.width / lockScreenPreviewWidth }],
    };
  });

  const placement = box ? containedPlacement(picture, box) : null;

  return (
    <View style={styles.editor}>
      {/* The picture keeps a handle's radius from every edge, so the handle is never cut off. */}
      <View testID="crop-editor" style={styles.pictureArea} onLayout={onLayout} collapsable={false}>
        {placement ? (
          <>
            <Image
              source={{ uri: image.uri }}
              accessibilityIgnoresInvertColors
              style={{
                position: 'absolute',
                left: placement.left,
                top: placement.top,
                width: image.width * placement.scale,
                height: image.height * placement.scale,
              }}
            />
            {[maskAbove, maskBelow, maskLeft, maskRight].map((style, index) => (
              <Animated.View key={index} pointerEvents="none" style={[styles.mask, style]} />
            ))}
            <GestureDetector gesture={move}>
              {/* Named parts of the editor: a name needs a role to be read out. */}
              <Animated.View
                testID="crop-frame"
                role="group"
                accessibilityLabel="Crop frame"
                style={[styles.frame, frameStyle]}
                {...frameKeys}
              />
            </GestureDetector>
            {lockScreenPreview ? <LockScreenPreview aspect={aspect} style={previewStyle} /> : null}
            <GestureDetector gesture={resize}>
              <Animated.View
                testID="crop-handle"
                role="group"
                accessibilityLabel="Resize crop frame"
                style={[styles.handle, handleStyle]}
                {...handleKeys}
              >
                <View style={styles.handleDisc}>
                  <FontAwesomeGlyph codePoint={fontAwesomeArrowsAltV} size={20} color={handleGlyphColor} />
                </View>
              </Animated.View>
            </GestureDetector>
          </>
        ) : null}
      </View>
    </View>
  );
});

/** Where the frame stands on screen, the picture fitted in a box of the given size. */
function shownFrame(picture: FrameSize, frame: Frame, boxWidth: number, boxHeight: number) {
  'worklet';
  const place = containedPlacement(picture, { width: boxWidth, height: boxHeight });
  return {
    left: place.left + frame.x * place.scale,
    top: place.top + frame.y * place.scale,
    width: frame.width * place.scale,
    height: frame.height * place.scale,
  };
}

const styles = StyleSheet.create({
  // Not clipped, and drawn over the strip below: the handle's touch area reaches past the picture
  // area's edge when the frame's corner is there.
  editor: { flex: 1, backgroundColor: '#ffffff', zIndex: 1 },
  pictureArea: { position: 'absolute', left: handleRadius, top: handleRadius, right: handleRadius, bottom: handleRadius },
  mask: { position: 'absolute', backgroundColor: maskColour },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  // The handle takes a finger over 48 across; the disc drawn in its middle is smaller.
  handle: {
    position: 'absolute',
    width: handleReach * 2,
    height: handleReach * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDisc: {
    width: handleRadius * 2,
    height: handleRadius * 2,
    borderRadius: handleRadius,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    // Turned as a whole about its centre; a circle takes the same touches turned or not.
    transform: [{ rotate: '-30deg' }],
  },
});
