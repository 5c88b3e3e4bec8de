import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { pictureViewerRoute } from '@/core/routes';
import type { PictureViewerParams } from '@/core/routes';
import { useOwnedStateHolder } from '@/core/state/useStateHolder';
import { PageFrame } from '@/frame/PageFrame';
import { eventHub } from '@/services/telemetry/eventHub';
import type { Rect } from '@/ui/flight/flightGeometry';
import { heroFlights } from '@/ui/flight/heroFlights';
import { usePageContext } from '@/ui/pageContext';
import { AssetPictureSource } from './contentSource';
import { GalleryContentArea } from './GalleryContentArea';
import { GalleryCubit } from './GalleryCubit';

/**
 * A gallery's page. It owns its state holder for as long as it is on the stack and loads again
 * whenever the screen metrics change (size, orientation, insets): the grid passes through the
 * progress state and comes back laid out for the new size.
 */
export function GalleryPage({ page }: { page: GalleryPageConfig }) {
  const cubit = useOwnedStateHolder(() => new GalleryCubit(new AssetPictureSource(page.content)));
  const listRef = useRef<FlatList<Picture>>(null);
  const context = usePageContext();
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void cubit.load();
  }, [cubit, width, height, scale, fontScale, insets.top, insets.right, insets.bottom, insets.left]);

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
