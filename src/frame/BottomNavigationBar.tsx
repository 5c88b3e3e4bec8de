import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { PageConfig } from '@/core/config/types';
import { FontAwesomeGlyph } from '@/ui/glyphs';
import { usePageContext } from '@/ui/pageContext';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';

/** The tab that belongs to this page: the first item naming its route, if any. */
export function selectedTabIndex(page: PageConfig): number {
  return page.bottomNavigationItems.findIndex((item) => item.route === page.route);
}

/** A strip of tabs under the page; with no items (every page of this build) an empty inset strip. */
export function BottomNavigationBar({ page }: { page: PageConfig }) {
  const theme = useAppTheme();
  const context = usePageContext();
  const selected = selectedTabIndex(page);
  return (
    <View style={styles.bar} accessibilityRole={page.bottomNavigationItems.length ? 'tablist' : undefined}>
      {page.bottomNavigationItems.map((item, index) => {
        const color = cssColor(index === selected ? theme.colors.accent : theme.colorScheme.onSurface);
        return (
          <Pressable
            key={item.route}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => context.push(item.route)}
            style={styles.tab}
          >
            <FontAwesomeGlyph codePoint={item.icon} size={20} color={color} />
            <Text style={[textStyle(theme.textTheme.caption), { color }]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 8, flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
});
