import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { GalleryPageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { favourites } from '@/core/favourites/favourites';
import { keptPictures } from '@/core/favourites/keptPictures';
import { AppBar } from '@/frame/AppBar';
import { useShippedGalleries } from './favouriteHeart';
import { PictureViewer } from './PictureViewer';
import { resolveViewerTarget } from './viewerTarget';
import type { ViewerTarget } from './viewerTarget';

/** The viewer's route: resolves the gallery and picture from the route parameters. */
export function PictureViewerScreen() {
  const { params } = useRoute();
  const navigation = useNavigation();
  const showGridInstead = useShowGridInstead();
  const { pages } = useAppConfig();
  // The route's parameters follow the picture on screen (below), but the viewer opened on this one.
  const [target] = useState(() => resolveViewerTarget(params, pages));
  // The route (and with it the browser's address) names the picture on screen, so a reload or a
  // return through history opens the viewer where it was left.
  const onPictureShown = useCallback(
    (index: number) => {
      if (target && index !== (params as { initialIndex?: unknown } | undefined)?.initialIndex) {
        navigation.setParams({ initialIndex: index });
      }
    },
    [navigation, params, target],
  );
  if (!target) return <NothingToShow />;
  if (target.page.keptPictures) return <KeptPicturesViewer target={target} onPictureShown={onPictureShown} onNoPicture={showGridInstead} />;
  return <PictureViewer page={target.page} initialIndex={target.initialIndex} onPictureShown={onPictureShown} />;
}

/**
 * A place the favourites do not have (an address such as "/favourites/4" with three kept, or any
 * with none) names no picture: the favourites' grid shows instead, as a gallery's address past its
 * end shows what is there. The grid is under the viewer when the viewer came from it or from an
 * address; otherwise the viewer makes way for it.
 */
function useShowGridInstead(): (gridRoute: string) => void {
  const navigation = useNavigation();
  return useCallback(
    (gridRoute: string) => {
      const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
      if (index > 0 && routes[index - 1]?.name === gridRoute) navigation.dispatch(StackActions.pop());
      else navigation.dispatch(StackActions.replace(gridRoute));
    },
    [navigation],
  );
}

function NothingToShow() {
  // Nothing to show, but back still leads out.
  return <AppBar title="" navigationStyle="backButton" actions={[]} />;
}

/**
 * The favourites as they were when the viewer opened: a picture let go here stays until the viewer
 * is left, so nothing moves under the finger.
 */
function KeptPicturesViewer({
  target,
  onPictureShown,
  onNoPicture,
}: {
  target: ViewerTarget;
  onPictureShown: (index: number) => void;
  onNoPicture: (gridRoute: string) => void;
}) {
  const galleries = useShippedGalleries();
  const [shown, setShown] = useState<ViewerTarget | null>(() => (favourites().state.loaded ? keptTarget(target, galleries) : null));
  const noPicture = shown !== null && shown.initialIndex !== target.initialIndex;
  useEffect(() => {
    if (noPicture) onNoPicture(target.page.route);
  }, [noPicture, onNoPicture, target.page.route]);
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    void favourites()
      .load()
      .then(() => {
        if (live) setShown(keptTarget(target, galleries));
      });
    return () => {
      live = false;
    };
  }, [shown, target, galleries]);
  if (!shown || noPicture) return <NothingToShow />;
  return <PictureViewer page={shown.page} initialIndex={shown.initialIndex} onPictureShown={onPictureShown} />;
}

function keptTarget(target: ViewerTarget, galleries: readonly GalleryPageConfig[]): ViewerTarget {
  const pictures = keptPictures(favourites().state.keys, galleries);
  const page: GalleryPageConfig = Object.freeze({ ...target.page, content: Object.freeze({ pictures }) });
  // Past the end (or with nothing kept) the place is -1: no picture, never a neighbouring one.
  return { page, initialIndex: target.initialIndex < pictures.length ? target.initialIndex : -1 };
}
