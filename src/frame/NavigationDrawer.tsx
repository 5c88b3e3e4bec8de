import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import type { DrawerConfig, DrawerEntry } from '@/core/config/types';
import { aboutRoute } from '@/core/routes';
import { eventHub } from '@/services/telemetry/eventHub';
import { FontAwesomeGlyph, MaterialGlyph, materialInfoOutline } from '@/ui/glyphs';
import { useDrawerControl, usePageContext } from '@/ui/pageContext';
import { TouchableRipple } from '@/ui/paper';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

/**
 * The side panel: header, the page list (which alone scrolls), and About fixed at the bottom.
 * `reachable` is false while the drawer is closed, which keeps its rows out of the keyboard's way.
 */
export function NavigationDrawer({ drawer, reachable = true }: { drawer: DrawerConfig; reachable?: boolean }) {
  const theme = useAppTheme();
  const page = usePageContext();
  const drawerControl = useDrawerControl();
  const insets = useSafeAreaInsets();
  const divider = cssColor(theme.colors.divider);

  // The page opens once the drawer has let go of back (in a browser, of its history entry).
  const openAbout = () => drawerControl.close(() => page.push(aboutRoute));

  return (
    <View style={[styles.drawer, { paddingBottom: insets.bottom }]}>
      <View
        style={[styles.header, { paddingTop: insets.top + 16, backgroundColor: cssColor(theme.colors.primarySurface) }]}
      >
        <Text style={textStyle(theme.primaryTextTheme.headline5)}>{drawer.title}</Text>
        <Text style={textStyle(theme.primaryTextTheme.subtitle1)}>{drawer.subtitle}</Text>
      </View>
      <ScrollView style={styles.list} accessibilityRole="list">
        {drawer.items.map((entry, index) => (
          <DrawerRow
            key={index}
            entry={entry}
            reachable={reachable}
            onOpen={(target) => drawerControl.close(() => eventHub.openPage(page, target))}
          />
        ))}
      </ScrollView>
      <View style={[styles.fullDivider, { backgroundColor: divider }]} />
      <Row title="About" onPress={openAbout} reachable={reachable}>
        <MaterialGlyph codePoint={materialInfoOutline} size={24} color={cssColor(theme.iconTheme.color)} />
      </Row>
    </View>
  );
}

function DrawerRow({
  entry,
  reachable,
  onOpen,
}: {
  entry: DrawerEntry;
  reachable: boolean;
  onOpen: (target: Extract<DrawerEntry, { type: 'page' }>['page']) => void;
}) {
  const theme = useAppTheme();
  if (entry.type === 'divider') {
    return (
      <View style={styles.dividerBox}>
        <View style={[styles.indentedDivider, { backgroundColor: cssColor(theme.colors.divider) }]} />
      </View>
    );
  }
  return (
    // A list holds list items, each holding its button.
    <View role="listitem">
      <Row title={entry.page.title} onPress={() => onOpen(entry.page)} reachable={reachable}>
        {entry.showIcon ? (
          <FontAwesomeGlyph codePoint={entry.page.icon} size={20} color={cssColor(theme.iconTheme.color)} />
        ) : null}
      </Row>
    </View>
  );
}

type RowProps = { title: string; onPress: () => void; reachable: boolean; children?: ReactNode };

function Row({ title, onPress, reachable, children }: RowProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={title}
      rippleColor="rgba(255,255,255,0.12)"
    >
      <View style={styles.row}>
        {children ? <View style={styles.leading}>{children}</View> : null}
        <Text style={textStyle(theme.textTheme.subtitle1)} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { minHeight: 160, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { width: 40, alignItems: 'flex-start' },
  dividerBox: { height: 10, justifyContent: 'center' },
  indentedDivider: { height: 1, marginLeft: 15 },
  fullDivider: { height: 1 },
});
