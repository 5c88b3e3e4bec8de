import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../app/ConfigContext';
import { cssColor } from '../../app/config/colors';
import type { DashboardPageConfig } from '../../app/config/types';
import { AppBar } from '../AppBar';
import { appBarActions } from '../appBarActions';
import { BottomArea } from '../BottomArea';
import { DrawerHost } from '../DrawerHost';
import { ThemeScope, useAppTheme } from '../theme/ThemeScope';
import { resolveTiles } from './resolveTiles';
import { TileGrid } from './TileGrid';

/** The start page: a header that scrolls with a grid of gallery tiles and the native ad card. */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const body = <DashboardBody page={page} />;
  return (
    <ThemeScope theme={page.theme ?? config.theme}>
      {page.navigationStyle === 'drawer' ? <DrawerHost>{body}</DrawerHost> : body}
    </ThemeScope>
  );
}

function DashboardBody({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const tiles = resolveTiles(config, page);
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}>
      <ScrollView style={styles.body} bounces alwaysBounceVertical overScrollMode="always">
        <AppBar
          title={page.title}
          navigationStyle={page.navigationStyle}
          hasDrawer={page.navigationStyle === 'drawer'}
          actions={appBarActions(page)}
          topInset={top}
          height={page.headerHeight}
        />
        <TileGrid tiles={tiles} columnCount={page.columnCount} />
      </ScrollView>
      <BottomArea page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
