import { forwardRef, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { EditableImage, PixelRect } from '../../platform/imageCropping';
import { FontAwesomeGlyph, fontAwesomeArrowsAltV } from '../../shell/glyphs';
import { containedPlacement, initialFrame, moveFrame, pixelRect, resizeFrame } from './cropFrame';
import type { Frame, FrameSize } from './cropFrame';

/** The frame never shrinks below this many logical pixels on screen. */
const minFrameOnScreen = 64;
const handleRadius = 13;
const maskColour = 'rgba(0, 0, 0, 0.6)';

export type CropController = {
  /** The frame as it stands, in the picture's pixels. */
  cropRect(): PixelRect;
};

type CropEditorProps = {
  image: EditableImage;
  /** Width / height the frame keeps. */
  aspect: number;
  handleGlyphColor: string;
};

/**
 * The picture fitted on white with a frame of fixed proportions over it: dragging inside the frame
 * moves it, the handle at its bottom-right corner resizes it. The frame lives in the picture's own
 * pixels, so what is cropped does not depend on how large the picture is shown.
 */
export const CropEditor = forwardRef<CropController, CropEditorProps>(function CropEditor(
  { image, aspect, handleGlyphColor },
  ref,
) {
  const picture = useMemo<FrameSize>(() => ({ width: image.width, height: image.height }), [image.width, image.height]);
  const [box, setBox] = useState<FrameSize | null>(null);
  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  // Computed once: shared values must not be read while React renders.
  const [firstFrame] = useState(() => initialFrame(picture, aspect));
  const frame = useSharedValue<Frame>(firstFrame);
  const startFrame = useSharedValue<Frame>(firstFrame);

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

  const move = Gesture.Pan()
    .withTestId('crop-move')
    .maxPointers(1)
    .onStart(() => {
      startFrame.value = frame.value;
    })
    .onUpdate((event) => {
      const scale = scaleNow();
      frame.value = moveFrame(startFrame.value, event.translationX / scale, event.translationY / scale, picture);
    });

  const resize = Gesture.Pan()
    .withTestId('crop-resize')
    .maxPointers(1)
    .hitSlop(8)
    .onStart(() => {
      startFrame.value = frame.value;
    })
    .onUpdate((event) => {
      const scale = scaleNow();
      frame.value = resizeFrame(
        startFrame.value,
        event.translationX / scale,
        event.translationY / scale,
        picture,
        minFrameOnScreen / scale,
      );
    });

  // Each style reads the shared values itself: that is how it learns to follow them.
  const frameStyle = useAnimatedStyle(() => shownFrame(picture, frame.value, boxWidth.value, boxHeight.value));
  const handleStyle = useAnimatedStyle(() => {
    const shown = shownFrame(picture, frame.value, boxWidth.value, boxHeight.value);
    return { left: shown.left + shown.width - handleRadius, top: shown.top + shown.height - handleRadius };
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
              <Animated.View testID="crop-frame" accessibilityLabel="Crop frame" style={[styles.frame, frameStyle]} />
            </GestureDetector>
            <GestureDetector gesture={resize}>
              <Animated.View testID="crop-handle" accessibilityLabel="Resize crop frame" style={[styles.handle, handleStyle]}>
                <FontAwesomeGlyph codePoint={fontAwesomeArrowsAltV} size={20} color={handleGlyphColor} />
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
  editor: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  pictureArea: { position: 'absolute', left: handleRadius, top: handleRadius, right: handleRadius, bottom: handleRadius },
  mask: { position: 'absolute', backgroundColor: maskColour },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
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
