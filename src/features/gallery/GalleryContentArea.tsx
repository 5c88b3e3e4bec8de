import type { RefObject } from 'react';
import { useCallback, useState } from 'react';
import type { FlatList } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { GalleryPageConfig, Picture } from '@/core/config/types';
import { useHolderState, useStateListener } from '@/core/state/useStateHolder';
import type { Rect } from '@/ui/flight/flightGeometry';
import { ProgressRing } from '@/ui/ProgressRing';
import { pictureRetry } from '@/ui/pictureRetry';
import { SwipeDownSnackbar } from '@/ui/SwipeDownSnackbar';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { GalleryCubit } from './GalleryCubit';
import { GalleryGrid, paginationTriggered } from './GalleryGrid';
import { GalleryMessageView } from './GalleryMessageView';
import { galleryTexts } from './galleryState';
import type { GalleryState } from './galleryState';
import { KeptPicturesEmpty } from './KeptPicturesEmpty';

const restoredSnackMs = 20000;

export type GalleryContentAreaProps = {
  readonly page: GalleryPageConfig;
  readonly cubit: GalleryCubit;
  readonly listRef: RefObject<FlatList<Picture> | null>;
  readonly width: number;
  readonly height: number;
  /** Cells sized by the page's layout rather than in pixels (a grid the page's HTML drew). */
  readonly fluid?: boolean;
  readonly onOpen: (position: number, from: Rect | null) => void;
};

/** Everything under the app bar, drawn from the gallery's current state. */
export function GalleryContentArea({ page, cubit, listRef, width, height, fluid = false, onOpen }: GalleryContentAreaProps) {
  const theme = useAppTheme();
  const state = useHolderState(cubit);
  const [restored, setRestored] = useState(false);

  useStateListener(cubit, (published: GalleryState) => {
    if (published.kind === 'GalleryRefreshing') {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      pictureRetry.retryFailed();
    }
    if (published.kind === 'GalleryConnectionRestored') {
      setRestored(true);
      pictureRetry.retryFailed();
    }
  });

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const loadMore = useCallback(() => paginationTriggered(() => cubit.loadMore()), [cubit]);
  const dismiss = useCallback(() => setRestored(false), []);

  return (
    <View style={styles.area}>
      {state.kind === 'GalleryInitial' || state.kind === 'GalleryLoading' ? (
        <View style={styles.centre}>
          <ProgressRing accessibilityLabel="Loading pictures" color={cssColor(theme.colorScheme.secondary)} />
        </View>
      ) : state.kind === 'GalleryMessage' && page.keptPictures && state.title === galleryTexts.emptyTitle ? (
        <KeptPicturesEmpty />
      ) : state.kind === 'GalleryMessage' ? (
        // "Try again" runs a first load again: the spinner shows until the answer comes.
        <GalleryMessageView title={state.title} message={state.message} onRetry={() => void cubit.load()} />
      ) : (
        <GalleryGrid
          galleryRoute={page.route}
          pictures={state.pictures}
          columns={page.columnCount}
          width={width}
          height={height}
          fluid={fluid}
          listRef={listRef}
          onRefresh={refresh}
          onEndReached={loadMore}
          onOpen={onOpen}
        />
      )}
      {restored ? (
        <SwipeDownSnackbar
          swipeTestId="restored-snack-swipe"
          onDismiss={dismiss}
          duration={restoredSnackMs}
          action={{ label: 'REFRESH', onPress: () => void cubit.refresh() }}
        >
          Network connection restored
        </SwipeDownSnackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
