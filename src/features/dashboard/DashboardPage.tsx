import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { DashboardPageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { AppBar } from '@/frame/AppBar';
import { appBarActions } from '@/frame/appBarActions';
import { BottomArea } from '@/frame/BottomArea';
import { PageScope } from '@/frame/PageScope';
import { afterFirstPaint } from '@/platform/lifecycle/firstPaint';
import { usePromptIfDue } from '@/services/ratePrompt/usePromptIfDue';
import { prefetchOnDemand } from '@/ui/onDemand';
import type { OnDemandModule } from '@/ui/onDemand';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { useKeptScroll } from '@/ui/useKeptScroll';
import { resolveTiles } from './resolveTiles';
import { TileGrid } from './TileGrid';

type DashboardProps = {
  readonly page: DashboardPageConfig;
  /** The other screens' code, fetched in this order once the dashboard is painted. */
  readonly prefetchedScreens: readonly OnDemandModule<unknown>[];
};

/** The start page: a header that scrolls with a grid of gallery tiles and the native ad card. */
export function DashboardPage({ page, prefetchedScreens }: DashboardProps) {
  return (
    <PageScope page={page}>
      <DashboardBody page={page} prefetchedScreens={prefetchedScreens} />
    </PageScope>
  );
}

function DashboardBody({ page, prefetchedScreens }: DashboardProps) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const tiles = resolveTiles(config, page);
  usePromptIfDue();
  // The other screens' code arrives while the user looks at the dashboard, so a tap finds it here.
  useEffect(() => afterFirstPaint(() => prefetchOnDemand(prefetchedScreens)), [prefetchedScreens]);
  const scroller = useRef<ScrollView>(null);
  const { onScroll } = useKeptScroll(useCallback((y: number) => scroller.current?.scrollTo({ y, animated: false }), []));
  // What a tile may take: the scrolling view below the header, which scrolls away with the tiles.
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      const height = layout.height - page.headerHeight;
      setRoom((old) => (old?.width === layout.width && old.height === height ? old : { width: layout.width, height }));
    },
    [page.headerHeight],
  );
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}>
      <ScrollView
        ref={scroller}
        style={styles.body}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
      >
        <AppBar
          title={page.title}
          navigationStyle={page.navigationStyle}
          actions={appBarActions(page)}
          height={page.headerHeight}
        />
        <TileGrid tiles={tiles} columnCount={page.columnCount} room={room} />
      </ScrollView>
      <BottomArea page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
