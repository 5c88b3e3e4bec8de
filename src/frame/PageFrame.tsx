import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { PageConfig } from '@/core/config/types';
import { usePromptIfDue } from '@/services/ratePrompt/usePromptIfDue';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { AppBar } from './AppBar';
import { appBarActions } from './appBarActions';
import { BottomArea } from './BottomArea';
import { PageScope } from './PageScope';

/** The common shell of gallery, website and about pages. */
export function PageFrame({ page, children }: { page: PageConfig; children: ReactNode }) {
  return (
    <PageScope page={page}>
      <FrameBody page={page}>{children}</FrameBody>
    </PageScope>
  );
}

function FrameBody({ page, children }: { page: PageConfig; children: ReactNode }) {
  const theme = useAppTheme();
  usePromptIfDue();
  return (
    <View style={[styles.frame, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}>
      <AppBar title={page.title} navigationStyle={page.navigationStyle} actions={appBarActions(page)} />
      <View style={styles.content}>{children}</View>
      <BottomArea page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
