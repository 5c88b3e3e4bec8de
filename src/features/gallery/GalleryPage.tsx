import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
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
 * A gallery's page. It owns its state holder for as long as it is on the stack and loads again
 * whenever the screen metrics change (size, orientation, insets): the grid passes through the
 * progress state and comes back laid out for the new size.
 */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  const { pages } = useAppConfig();
  const cubit = useOwnedStateHolder(() => new GalleryCubit(pictureSource(page, pages)));
  const navigation = useNavigation();
  const listRef = useRef<FlatList<Picture>>(null);
  const context = usePageContext();
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void cubit.load();
  }, [cubit, width, height, scale, fontScale, insets.top, insets.right, insets.bottom, insets.left]);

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
      <GalleryContentArea page={page} cubit={cubit} listRef={listRef} width={width} height={height} onOpen={open} />
    </PageFrame>
  );
}

function pictureSource(page: GalleryPageConfig, pages: Parameters<typeof shippedGalleryPages>[0]): ContentSource {
  return page.keptPictures ? new KeptPictureSource(favourites(), shippedGalleryPages(pages)) : new AssetPictureSource(page.content);
}
