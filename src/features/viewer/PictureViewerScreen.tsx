import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { GalleryPageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { favourites } from '@/core/favourites/favourites';
import { keptPictures } from '@/core/favourites/keptPictures';
import { AppBar } from '@/frame/AppBar';
import { useShippedGalleries } from './favouriteHeart';
import { clampPage } from './pagerGeometry';
import { PictureViewer } from './PictureViewer';
import { resolveViewerTarget } from './viewerTarget';
import type { ViewerTarget } from './viewerTarget';

/** The viewer's route: resolves the gallery and picture from the route parameters. */
export function PictureViewerScreen() {
  const { params } = useRoute();
  const navigation = useNavigation();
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
  if (target.page.keptPictures) return <KeptPicturesViewer target={target} onPictureShown={onPictureShown} />;
  return <PictureViewer page={target.page} initialIndex={target.initialIndex} onPictureShown={onPictureShown} />;
}

function NothingToShow() {
  // Nothing to show, but back still leads out.
  return <AppBar title="" navigationStyle="backButton" actions={[]} />;
}

/**
 * The favourites as they were when the viewer opened: a picture let go here stays until the viewer
 * is left, so nothing moves under the finger.
 */
function KeptPicturesViewer({ target, onPictureShown }: { target: ViewerTarget; onPictureShown: (index: number) => void }) {
  const galleries = useShippedGalleries();
  const [shown, setShown] = useState<ViewerTarget | null>(() => (favourites().state.loaded ? keptTarget(target, galleries) : null));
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
  if (!shown) return <NothingToShow />;
  return <PictureViewer page={shown.page} initialIndex={shown.initialIndex} onPictureShown={onPictureShown} />;
}

function keptTarget(target: ViewerTarget, galleries: readonly GalleryPageConfig[]): ViewerTarget {
  const pictures = keptPictures(favourites().state.keys, galleries);
  const page: GalleryPageConfig = Object.freeze({ ...target.page, content: Object.freeze({ pictures }) });
  return { page, initialIndex: clampPage(target.initialIndex, pictures.length) };
}
