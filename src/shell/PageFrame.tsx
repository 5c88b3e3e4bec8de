import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../app/ConfigContext';
import { cssColor } from '../app/config/colors';
import type { PageConfig } from '../app/config/types';
import { AppBar } from './AppBar';
import { appBarActions } from './appBarActions';
import { BottomArea } from './BottomArea';
import { DrawerHost } from './DrawerHost';
import { ThemeScope, useAppTheme } from './theme/ThemeScope';

/** The common shell of gallery, website and about pages. */
export function PageFrame({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  const hasDrawer = page.navigationStyle === 'drawer';
  const body = <FrameBody page={page} hasDrawer={hasDrawer}>{children}</FrameBody>;
  return <ThemeScope theme={page.theme ?? config.theme}>{hasDrawer ? <DrawerHost>{body}</DrawerHost> : body}</ThemeScope>;
}

function FrameBody({ page, hasDrawer, children }: { page: PageConfig; hasDrawer: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}>
      <AppBar
        title={page.title}
        navigationStyle={page.navigationStyle}
        hasDrawer={hasDrawer}
        actions={appBarActions(page)}
        topInset={top}
      />
      <View style={styles.content}>{children}</View>
      <BottomArea page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
