import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { PageConfig } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';

/**
 * What a screen shows in the moment its code is still on the way: its own background, so the
 * page that opened it never shows through. The code is fetched after the first paint, so this is
 * rarely seen.
 */
export function ScreenPlaceholder({ page }: { page: PageConfig }) {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  return <View style={[styles.page, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
