import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cssColor } from '@/core/config/colors';
import { MaterialGlyph, NamedMaterialGlyph, materialShare, materialWallpaper, materialZoomOutMap } from '@/ui/glyphs';
import { FAB } from '@/ui/paperGallery';
import { useAppTheme } from '@/ui/theme/ThemeScope';

type IconSource = { size: number; color: string };

function glyphIcon(codePoint: number) {
  return function GlyphIcon({ size, color }: IconSource) {
    return <MaterialGlyph codePoint={codePoint} size={size} color={color} />;
  };
}

// Made once, so a rebuilt column keeps its icons mounted.
const zoomIcon = glyphIcon(materialZoomOutMap);
const shareIcon = glyphIcon(materialShare);
const wallpaperIcon = glyphIcon(materialWallpaper);
function SaveIcon({ size, color }: IconSource) {
  return <NamedMaterialGlyph name="save-alt" size={size} color={color} />;
}

type ViewerActionsProps = {
  onZoom: () => void;
  onShare: () => void;
  /** Only where the device lets the app set wallpapers. */
  onSetWallpaper?: () => void;
  /** Only on iPhones, which have no wallpaper service: in its place, the way to the photo library. */
  onSaveToPhotos?: () => void;
  /** How far a snack bar at the bottom reaches up: the buttons stand above it while it shows. */
  clearance?: number;
};

/** Material's standard easing, as a snack bar slides in and out. */
const riseTiming = { duration: 250, easing: Easing.bezier(0.4, 0, 0.2, 1) };

/** The viewer's buttons, stacked at the bottom-right corner, risen above a snack bar while one shows. */
export function ViewerActions({ onZoom, onShare, onSetWallpaper, onSaveToPhotos, clearance = 0 }: ViewerActionsProps) {
  const { colorScheme } = useAppTheme();
  const look = { backgroundColor: cssColor(colorScheme.secondary) };
  const color = cssColor(colorScheme.onSecondary);
  // Shown again while a bar is up, the buttons start above it.
  const rise = useSharedValue(clearance);
  useEffect(() => {
    if (rise.get() !== clearance) rise.set(withTiming(clearance, riseTiming));
  }, [clearance, rise]);
  const risen = useAnimatedStyle(() => ({ transform: [{ translateY: -rise.value }] }));
  return (
    <Animated.View style={[styles.column, risen]} pointerEvents="box-none">
      <FAB icon={zoomIcon} accessibilityLabel="Zoom" color={color} style={look} onPress={onZoom} />
      <FAB icon={shareIcon} accessibilityLabel="Share" color={color} style={[look, styles.below]} onPress={onShare} />
      {onSetWallpaper ? (
        <FAB
          icon={wallpaperIcon}
          label="SET AS WALLPAPER"
          uppercase={false}
          color={color}
          // Laid out right to left, so the glyph stands after the label.
          style={[look, styles.below, styles.rightToLeft]}
          onPress={onSetWallpaper}
        />
      ) : null}
      {onSaveToPhotos ? (
        <FAB
          icon={SaveIcon}
          label="SAVE TO PHOTOS"
          uppercase={false}
          color={color}
          style={[look, styles.below, styles.rightToLeft]}
          onPress={onSaveToPhotos}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  below: { marginTop: 8 },
  rightToLeft: { direction: 'rtl' },
});
