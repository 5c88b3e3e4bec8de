import { useRef, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import type { GalleryPageConfig } from '@/core/config/types';
import { imageCropping } from '@/platform/wallpaper/imageCropping';
import type { ImageCropping } from '@/platform/wallpaper/imageCropping';
import { wallpaperService } from '@/platform/wallpaper/wallpaperService';
import type { WallpaperServiceSuccess } from '@/platform/wallpaper/wallpaperService';
import { BannerArea } from '@/services/ads/BannerArea';
import { AppBarIcon } from '@/ui/AppBarIcon';
import { MaterialGlyph, NamedMaterialGlyph, materialClose, materialCrop } from '@/ui/glyphs';
import { ProgressRing } from '@/ui/ProgressRing';
import { Appbar, FAB } from '@/ui/paperGallery';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { CropCubit } from './CropCubit';
import { CropEditor } from './CropEditor';
import type { CropController } from './CropEditor';
import { lockScreenPreviewSwitch } from './lockScreenPreviewSwitch';
import { useEditableImage } from './useEditableImage';

type IconSource = { size: number; color: string };

/**
 * The icons are components at module level, so they keep one identity between renders and React
 * does not remount them each time the screen renders.
 */
function CloseIcon({ size, color }: IconSource) {
  return <MaterialGlyph codePoint={materialClose} size={size} color={color} />;
}
function CropIcon({ size, color }: IconSource) {
  return <MaterialGlyph codePoint={materialCrop} size={size} color={color} />;
}
function LockScreenIcon({ size, color }: IconSource) {
  return <NamedMaterialGlyph name="screen-lock-portrait" size={size} color={color} />;
}

/**
 * Width / height of the device's whole screen, which the wallpaper covers. The window can be
 * shorter: on many phones it leaves out the navigation bar.
 */
function screenAspect(): number {
  // A screen of 360 by 800 gives 0.45, and the same one turned on its side gives about 2.22.
  const { width, height } = Dimensions.get('screen');
  return width / height;
}
/**
 * Kept outside the component because useSyncExternalStore subscribes again whenever it is given a
 * different function. The returned function removes the listener when the screen unmounts.
 */
function onDimensionsChange(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** Black at 200 of 255. */
const stripColour = 'rgba(0, 0, 0, 0.784)';

type CropScreenProps = {
  page: GalleryPageConfig;
  title: string;
  bytes: Uint8Array;
  cubit: CropCubit;
  cropping?: ImageCropping;
  /** What setting the crop does here (a browser can only save it). */
  success?: WallpaperServiceSuccess;
};

export const pictureSavedNote = 'A browser cannot set your wallpaper itself: the cropped picture is saved for you to set.';

/** Where the user frames the part of the picture that becomes the wallpaper. */
export function CropScreen({ page, title, bytes, cubit, cropping = imageCropping, success = wallpaperService.success }: CropScreenProps) {
  const theme = useAppTheme();
  // A turned phone's height is too short for the strips above and below the picture as well: the
  // picture takes the whole height, the button a column beside it.
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const { top, bottom } = useSafeAreaInsets();
  const aspect = useSyncExternalStore(onDimensionsChange, screenAspect, screenAspect);
  const editor = useRef<CropController>(null);
  const { image, track } = useEditableImage(bytes, cropping, (failure) => cubit.failed(failure));
  const foreground = cssColor(theme.colors.onPrimarySurface);
  const note =
    success === 'pictureSaved' ? <Text style={textStyle(theme.primaryTextTheme.body2)}>{pictureSavedNote}</Text> : null;
  const previewOn = useSyncExternalStore(lockScreenPreviewSwitch.subscribe, lockScreenPreviewSwitch.isOn, lockScreenPreviewSwitch.isOn);

  const crop = () => {
    const controller = editor.current;
    if (!image || !controller) return;
    // Read before the screen goes: the frame is gone with it.
    const rect = controller.cropRect();
    void cubit.cropAndSave(() => track(cropping.crop(image, rect)));
  };

  return (
    // It opens where the viewer's buttons were: a quick second tap must not crop at once.
    <ScreenArrival style={styles.screen}>
      <Appbar.Header statusBarHeight={top} style={{ backgroundColor: cssColor(theme.colors.primarySurface) }}>
        <AppBarIcon
          icon={CloseIcon}
          size={24}
          color={foreground}
          accessibilityLabel="Close crop"
          style={styles.close}
          onPress={() => cubit.showIdle()}
        />
        <Appbar.Content title={title} titleStyle={textStyle(theme.primaryTextTheme.headline6)} />
        <AppBarIcon
          icon={LockScreenIcon}
          color={foreground}
          accessibilityLabel="Lock screen preview"
          aria-pressed={previewOn}
          style={previewOn ? styles.toggledOn : null}
          onPress={() => lockScreenPreviewSwitch.toggle()}
        />
      </Appbar.Header>
      {note && !landscape ? <View style={styles.noteAbove}>{note}</View> : null}
      <View style={[styles.body, landscape ? styles.bodyBeside : null]}>
        {landscape ? null : <View style={styles.strip16} />}
        {image ? (
          <CropEditor
            ref={editor}
            image={image}
            aspect={aspect}
            handleGlyphColor={cssColor(theme.colorScheme.onSecondary)}
            lockScreenPreview={previewOn}
          />
        ) : (
          <View style={styles.waiting}>
            <ProgressRing accessibilityLabel="Loading picture" color={cssColor(theme.colorScheme.secondary)} />
          </View>
        )}
        {landscape ? null : <View style={styles.strip80} />}
        <View style={landscape ? styles.cropButtonBeside : styles.cropButton} pointerEvents="box-none">
          {note && landscape ? <View style={styles.noteBeside}>{note}</View> : null}
          <FAB
            icon={CropIcon}
            label="Crop and set as wallpaper"
            uppercase={false}
            disabled={!image}
            color={cssColor(theme.colorScheme.onSecondary)}
            style={{ backgroundColor: cssColor(theme.colorScheme.secondary) }}
            onPress={crop}
          />
        </View>
      </View>
      <View style={{ paddingBottom: bottom }}>
        <BannerArea page={page} />
      </View>
    </ScreenArrival>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { margin: 8 },
  // Lit while the preview shows, as a pressed toggle.
  toggledOn: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  body: { flex: 1 },
  bodyBeside: { flexDirection: 'row' },
  noteAbove: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: stripColour },
  // As wide as the button under it: the button sets the column's width, the note wraps to it.
  noteBeside: { flex: 1, width: 0, minWidth: '100%', paddingBottom: 16 },
  strip16: { height: 16, backgroundColor: stripColour },
  strip80: { height: 80, backgroundColor: stripColour },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  cropButtonBeside: { justifyContent: 'flex-end', alignItems: 'flex-start', padding: 16, backgroundColor: stripColour },
});
