import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aboutRoute } from '../app/config/pages';
import { cssColor } from '../app/config/colors';
import type { DrawerConfig, DrawerEntry } from '../app/config/types';
import { FontAwesomeGlyph, MaterialGlyph, materialInfoOutline } from '../shell/glyphs';
import { usePageContext } from '../shell/pageContext';
import { textStyle } from '../shell/theme/textStyle';
import { useAppTheme } from '../shell/theme/ThemeScope';
import { eventHub } from '../telemetry/eventHub';

/** The side panel: header, the page list (which alone scrolls), and About fixed at the bottom. */
export function NavigationDrawer({ drawer }: { drawer: DrawerConfig }) {
  const theme = useAppTheme();
  const page = usePageContext();
  const insets = useSafeAreaInsets();
  const divider = cssColor(theme.colors.divider);

  const openAbout = () => {
    page.closeDrawer();
    page.push(aboutRoute);
  };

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
          <DrawerRow key={index} entry={entry} onOpen={(target) => eventHub.closeDrawerAndOpenPage(page, target)} />
        ))}
      </ScrollView>
      <View style={[styles.fullDivider, { backgroundColor: divider }]} />
      <Row title="About" onPress={openAbout}>
        <MaterialGlyph codePoint={materialInfoOutline} size={24} color={cssColor(theme.iconTheme.color)} />
      </Row>
    </View>
  );
}

function DrawerRow({
  entry,
  onOpen,
}: {
  entry: DrawerEntry;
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
    <Row title={entry.page.title} onPress={() => onOpen(entry.page)}>
      {entry.showIcon ? (
        <FontAwesomeGlyph codePoint={entry.page.icon} size={20} color={cssColor(theme.iconTheme.color)} />
      ) : null}
    </Row>
  );
}

function Row({ title, onPress, children }: { title: string; onPress: () => void; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title} rippleColor="rgba(255,255,255,0.12)">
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
