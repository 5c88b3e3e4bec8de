import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { useDrawnWithPage, useDrawsPageHtml } from '@/core/drawnPage';
import { favourites } from '@/core/favourites/favourites';
import { shippedGalleryPages } from '@/core/favourites/keptPictures';
import { pictureViewerRoute } from '@/core/routes';
import type { PictureViewerParams } from '@/core/routes';
import { useOwnedStateHolder } from '@/core/state/useStateHolder';
import { PageFrame } from '@/frame/PageFrame';
import { eventHub } from '@/services/telemetry/eventHub';
import type { Rect } from '@/ui/flight/flightGeometry';
import { heroFlights } from '@/ui/flight/heroFlights';
import { usePageContext } from '@/ui/pageContext';
import { AssetPictureSource, KeptPictureSource } from './contentSource';
import type { ContentSource } from './contentSource';
import { GalleryContentArea } from './GalleryContentArea';
import { GalleryCubit } from './GalleryCubit';

/**
 * The window the grid is first laid out for on a page whose HTML drew it: a narrow, tall phone. The
 * HTML sizes its cells from the page's width, so it fits any window; this only decides how many
 * rows it holds, and the build that takes the page over must say the same.
 */
const drawnWindow = { width: 360, height: 800 } as const;

/**
 * A gallery's page. It owns its state holder for as long as it is on the stack and loads again
 * whenever the screen metrics change (size, orientation, insets): the grid passes through the
 * progress state and comes back laid out for the new size. A page whose HTML drew the grid (the
 * browser's page of a gallery) starts with the pictures shown, as the HTML does, and lays the grid
 * out for the window once the app has taken it over.
 */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  const { pages } = useAppConfig();
  const drawn = useDrawnWithPage() && !page.keptPictures;
  const cubit = useOwnedStateHolder(() => new GalleryCubit(pictureSource(page, pages), drawn ? { shownAtOnce: page.content.pictures } : {}));
  const navigation = useNavigation();
  const listRef = useRef<FlatList<Picture>>(null);
  const context = usePageContext();
  const metrics = useWindowDimensions();
  const { width, height, scale, fontScale } = metrics;
  const insets = useSafeAreaInsets();
  // The page's HTML lays the grid out for any width; the window's pixels come right after.
  const laidOutForWindow = !useDrawsPageHtml();
  const firstLoadDone = useRef(drawn);

  useEffect(() => {
    if (firstLoadDone.current) {
      firstLoadDone.current = false;
      return;
    }
    void cubit.load();
  }, [cubit, width, height, scale, fontScale, insets.top, insets.right, insets.bottom, insets.left]);
  const laidOut = laidOutForWindow ? metrics : drawnWindow;

  // The favourites change in the viewer above: back on this page, the grid shows them as they are.
  useEffect(
    () => (page.keptPictures ? navigation.addListener('focus', () => void cubit.update()) : undefined),
    [navigation, cubit, page.keptPictures],
  );

  const open = useCallback(
    (position: number, from: Rect | null) => {
      const params: PictureViewerParams = { galleryRoute: page.route, initialIndex: position };
      // The viewer flies the picture from here when it opens, after an interstitial if one comes first.
      if (from) heroFlights.depart(page.route, position, from);
      eventHub.openRoute(context, page, pictureViewerRoute, params);
    },
    [context, page],
  );

  return (
    <PageFrame page={page}>
      <GalleryContentArea
        page={page}
        cubit={cubit}
        listRef={listRef}
        width={laidOut.width}
        height={laidOut.height}
        fluid={!laidOutForWindow}
        onOpen={open}
      />
    </PageFrame>
  );
}

function pictureSource(page: GalleryPageConfig, pages: Parameters<typeof shippedGalleryPages>[0]): ContentSource {
  return page.keptPictures ? new KeptPictureSource(favourites(), shippedGalleryPages(pages)) : new AssetPictureSource(page.content);
}
