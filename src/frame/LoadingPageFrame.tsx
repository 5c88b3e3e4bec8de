import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { NavigationStyle, PageConfig } from '@/core/config/types';
import { ProgressRing } from '@/ui/ProgressRing';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { AppBar } from './AppBar';
import { PageScope } from './PageScope';

type LoadingPageFrameProps = {
  readonly title: string;
  readonly navigationStyle: NavigationStyle;
};

/**
 * What a page shows while its code is on the way: its bar with its title and Back, over its own
 * background, so that a slow download is never a blank screen with no way out. The page's actions
 * and banner come with its code.
 */
export function LoadingPageFrame({ title, navigationStyle }: LoadingPageFrameProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}>
      <AppBar title={title} navigationStyle={navigationStyle} actions={[]} />
      <View style={styles.content}>
        <ProgressRing color={cssColor(theme.colors.accent)} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/** A configured page's loading frame, in the page's theme. */
export function LoadingPage({ page }: { page: PageConfig }) {
  return (
    <PageScope page={page}>
      <LoadingPageFrame title={page.title} navigationStyle={page.navigationStyle} />
    </PageScope>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
