import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { cssColor } from '@/core/config/colors';
import type { AppBarAction } from '@/core/config/types';
import { usePageContext } from '@/ui/pageContext';
import { Menu } from '@/ui/paperMenu';
import { useAppTheme } from '@/ui/theme/ThemeScope';

type OpenOverflowMenuProps = {
  readonly actions: readonly AppBarAction[];
  /** The "More options" button, which the menu hangs from. */
  readonly anchor: ReactNode;
  readonly onClose: () => void;
};

/** The app bar's overflow menu, open: its code loads on demand (see AppBar). */
export function OpenOverflowMenu({ actions, anchor, onClose }: OpenOverflowMenuProps) {
  const theme = useAppTheme();
  const page = usePageContext();
  return (
    <Menu
      visible
      onDismiss={onClose}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: cssColor(theme.colors.background) }}
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.title}
          title={action.title}
          style={styles.menuItem}
          onPress={() => {
            onClose();
            action.run(page);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuItem: { height: 48 },
});
