import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { AppBar } from '@/frame/AppBar';
import { PageScope } from '@/frame/PageScope';
import { favourites } from '@/core/favourites/favourites';
import { keptPictures } from '@/core/favourites/keptPictures';
import { BannerArea } from '@/services/ads/BannerArea';
import { ProgressRing } from '@/ui/ProgressRing';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { useFavouriteHeart, useShippedGalleries } from './favouriteHeart';
import type { Size } from './pagerGeometry';
import { PicturePage, pictureAnnouncement } from './PicturePage';
import { PictureViewerState } from './pictureViewerState';
import { useArrowKeys } from './platform/arrowKeys';
import { pictureKeyProps, useKeyboardOnPicture } from './platform/pictureKeys';
import { photoLibrary } from './platform/photoLibrary';
import type { PhotoLibrary } from './platform/photoLibrary';
import { wallpaperAvailable } from '@/platform/wallpaper/wallpaperAvailability';
import { useSaveToPhotos } from './saving/useSaveToPhotos';
import { sharePicture } from './sharing/sharePicture';
import { SharingDialog } from './SharingDialog';
import { useViewerFlights } from './useViewerFlights';
import { ViewerActions } from './ViewerActions';
import { CropScreen } from './wallpaper/CropScreen';
import { FlowSnackBar } from './wallpaper/FlowSnackBar';
import { useWallpaperFlow } from './wallpaper/useWallpaperFlow';
import { WallpaperLocationDialog } from './wallpaper/WallpaperLocationDialog';
import { ZoomablePager } from './ZoomablePager';
import type { ZoomablePagerHandle } from './ZoomablePager';

type PictureViewerProps = {
  page: GalleryPageConfig;
  initialIndex: number;
  /** Hands the picture on screen to the share sheet; completes when the sheet has it. */
  share?: (picture: Picture) => Promise<void>;
  /** Where "SAVE TO PHOTOS" adds pictures, on devices that have no wallpaper service. */
  photos?: PhotoLibrary;
  /** Told the position of the picture on screen whenever it changes. */
  onPictureShown?: (index: number) => void;
};

/** A gallery's pictures full screen, one per page, with the controls a tap shows and hides. */
export function PictureViewer(props: PictureViewerProps) {
  return (
    <PageScope page={props.page}>
      <ViewerBody {...props} />
    </PageScope>
  );
}

function ViewerBody({ page, initialIndex, share = sharePicture, photos = photoLibrary, onPictureShown }: PictureViewerProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const pictures = page.content.pictures;
  const [holder] = useState(() => new PictureViewerState(pictures, initialIndex, share));
  useEffect(() => () => holder.close(), [holder]);
  const { currentIndex, controlsVisible, sharing } = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  const pager = useRef<ZoomablePagerHandle>(null);
  const flow = useWallpaperFlow();
  const saveToPhotos = useSaveToPhotos(photos, flow.showSnack);
  const editing = flow.cropState.kind === 'CropEditing' ? flow.cropState : null;
  const [snackReach, setSnackReach] = useState(0);
  // The arrow keys page through the pictures, as swipes do; not while the crop screen is up.
  useArrowKeys((direction) => pager.current?.step(direction), editing === null);

  const galleries = useShippedGalleries();
  // Leaving the favourites after letting one go, the grid shows fewer cells than the viewer had.
  const gridUnchanged = useCallback(() => {
    if (!page.keptPictures) return true;
    const now = keptPictures(favourites().state.keys, galleries);
    return now.length === pictures.length && now.every((picture, index) => picture.image === pictures[index]?.image);
  }, [page.keptPictures, galleries, pictures]);
  const currentOnScreen = useCallback(() => holder.state.currentIndex, [holder]);
  const aspectOf = useCallback((index: number) => pager.current?.aspect(index), []);
  const { body, onBodyLayout, hiddenIndex } = useViewerFlights({
    page,
    initialIndex,
    currentIndex: currentOnScreen,
    aspectOf,
    suspended: editing !== null,
    landsInGrid: gridUnchanged,
  });
  useEffect(() => onPictureShown?.(currentIndex), [currentIndex, onPictureShown]);

  const showPage = useCallback((index: number) => holder.showPage(index), [holder]);
  const toggleControls = useCallback(() => holder.toggleControls(), [holder]);
  // The keyboard's tap on the picture; and where the keyboard goes when the controls do.
  const pictureStop = useRef<View>(null);
  const pictureKeys = pictureKeyProps(
    { onPress: toggleControls, onEscape: () => holder.showControls() },
    controlsVisible,
    pictureAnnouncement(pictures[currentIndex]?.title ?? '', currentIndex, pictures.length),
  );
  useKeyboardOnPicture(pictureStop, controlsVisible);
  const renderPage = useCallback(
    (index: number, screen: Size, onAspect: (index: number, aspect: number) => void) => (
      <PicturePage
        picture={pictures[index]!}
        index={index}
        count={pictures.length}
        hidden={index === hiddenIndex}
        screen={screen}
        onAspect={onAspect}
      />
    ),
    [pictures, hiddenIndex],
  );

  const zoom = () => {
    pager.current?.zoomToCover();
    holder.hideControls();
  };
  const shareCurrent = () => {
    void holder.sharePicture(() => pager.current?.position() ?? holder.state.currentIndex);
  };
  const setWallpaper = () => {
    const picture = holder.currentPicture;
    if (picture) flow.start(picture);
  };
  const saveCurrent = () => {
    const picture = holder.currentPicture;
    if (picture) void saveToPhotos(picture);
  };

  const heart = useFavouriteHeart(pictures[currentIndex]?.image, { showSnack: flow.showSnack });

  const background = controlsVisible ? cssColor(theme.colorScheme.background) : '#000000';
  const title = pictures[currentIndex]?.title ?? '';

  return (
    <>
      {/* Hidden, not unmounted, under the crop screen: closing it finds the viewer as it was left. */}
      <View
        testID={`viewer-${initialIndex}`}
        style={[styles.viewer, { backgroundColor: background }, editing ? styles.hidden : null]}
      >
        {/* The body reaches under the app bar, so the picture stays put when the bar comes and goes. */}
        <View ref={body} style={styles.body} onLayout={onBodyLayout} collapsable={false}>
          {pictures.length > 0 ? (
            <View
              ref={pictureStop}
              style={styles.body}
              {...pictureKeys}
            >
              <ZoomablePager
                ref={pager}
                count={pictures.length}
                initialIndex={initialIndex}
                currentIndex={currentIndex}
                renderPage={renderPage}
                onPageChange={showPage}
                onTap={toggleControls}
                backgroundColor={background}
              />
            </View>
          ) : null}
          {/* Before the buttons, so the keyboard reaches Back first. */}
          {controlsVisible ? (
            <View style={styles.appBar}>
              <AppBar title={title} navigationStyle="backButton" actions={heart} />
            </View>
          ) : null}
          {controlsVisible && pictures.length > 0 ? (
            <ViewerActions
              onZoom={zoom}
              onShare={shareCurrent}
              onSetWallpaper={wallpaperAvailable ? setWallpaper : undefined}
              onSaveToPhotos={!wallpaperAvailable && photos.available ? saveCurrent : undefined}
              clearance={flow.snack ? snackReach : 0}
            />
          ) : null}
          {/* Above the banner, never over it. */}
          {flow.snack ? <FlowSnackBar key={flow.snack.id} snack={flow.snack} onDismiss={flow.dismissSnack} onReach={setSnackReach} /> : null}
        </View>
        <View style={{ paddingBottom: bottom }}>
          {/* The crop screen shows its own strip; a banner hidden under it would still be served. */}
          {editing ? null : <BannerArea page={page} />}
        </View>
        {sharing ? <SharingDialog /> : null}
        {flow.cropState.kind === 'CropBusy' ? (
          <View style={styles.busy}>
            <ProgressRing accessibilityLabel="Preparing wallpaper" color={cssColor(theme.colorScheme.secondary)} />
          </View>
        ) : null}
      </View>
      {editing ? <CropScreen page={page} title={title} bytes={editing.bytes} cubit={flow.crop} /> : null}
      {flow.question ? <WallpaperLocationDialog onAnswer={flow.question.answer} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  body: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
