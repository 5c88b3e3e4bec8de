import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/core/config/colors';
import type { AppBarAction, NavigationStyle } from '@/core/config/types';
import { AppBarIcon } from '@/ui/AppBarIcon';
import { MaterialGlyph, NamedMaterialGlyph } from '@/ui/glyphs';
import type { MaterialIconName } from '@/ui/glyphs';
import { OnDemand } from '@/ui/onDemand';
import { useDrawerControl, usePageContext } from '@/ui/pageContext';
import { BarHeader, BarTitle } from '@/ui/BarFrame';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { splitActions } from './appBarActions';
import { overflowMenuCode } from './overflowMenuCode';
import { pressedState } from './platform/pressedState';

type AppBarProps = {
  title: string;
  /** "drawer" pages carry the drawer and show its button. */
  navigationStyle: NavigationStyle;
  actions: readonly AppBarAction[];
  /** Height below the status bar, which the bar's background reaches under. */
  height?: number;
};

type IconSource = { size: number; color: string };

function namedIcon(name: MaterialIconName) {
  return function NamedIcon({ size, color }: IconSource) {
    return <NamedMaterialGlyph name={name} size={size} color={color} />;
  };
}

// Icon renderers are made once each, so a rebuilt bar keeps its icons mounted.
const menuIcon = namedIcon('menu');
const backIcon = namedIcon('arrow-back');
const moreIcon = namedIcon('more-vert');

const configuredIcons = new Map<number, ReturnType<typeof namedIcon>>();
function configuredIcon(codePoint: number) {
  let icon = configuredIcons.get(codePoint);
  if (!icon) {
    icon = function ConfiguredIcon({ size, color }: IconSource) {
      return <MaterialGlyph codePoint={codePoint} size={size} color={color} />;
    };
    configuredIcons.set(codePoint, icon);
  }
  return icon;
}

/** The 56-unit app bar shared by every page: leading control, title and actions. */
export function AppBar({ title, navigationStyle, actions, height = 56 }: AppBarProps) {
  const theme = useAppTheme();
  const page = usePageContext();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { icons, overflow } = splitActions(actions);
  const foreground = cssColor(theme.colors.onPrimarySurface);

  let leading = null;
  if (navigationStyle !== 'none') {
    if (navigationStyle === 'drawer') {
      leading = (
        <AppBarIcon
          icon={menuIcon}
          color={foreground}
          accessibilityLabel="Open navigation menu"
          onPress={drawer.open}
        />
      );
    } else if (navigation.canGoBack()) {
      // goBack goes through the route's leave check, exactly like the system back action.
      leading = (
        <AppBarIcon
          icon={backIcon}
          color={foreground}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
      );
    }
  }

  return (
    <BarHeader statusBarHeight={top} height={height} backgroundColor={cssColor(theme.colors.primarySurface)} color={foreground}>
      {leading}
      <BarTitle
        title={title}
        color={foreground}
        titleStyle={[textStyle(theme.primaryTextTheme.headline6), styles.title]}
        style={leading ? styles.titleAfterLeading : styles.titleAlone}
      />
      {/* Kept by place: a toggle's label changes with its state, and a remount would lose the focus. */}
      {icons.map((action, index) => (
        <AppBarIcon
          key={index}
          icon={configuredIcon(action.icon)}
          size={24}
          color={foreground}
          accessibilityLabel={action.title}
          onPress={() => action.run(page)}
          {...(action.pressed === undefined ? null : pressedState(action.pressed))}
        />
      ))}
      {overflow.length > 0 ? <OverflowMenu actions={overflow} color={foreground} /> : null}
    </BarHeader>
  );
}

function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const [open, setOpen] = useState(false);
  const overflowMenu = overflowMenuCode();
  useEffect(() => {
    // Ahead of the tap; a failure here is left for the tap, which tries again.
    overflowMenu.load().catch(() => undefined);
  }, [overflowMenu]);
  const anchor = (
    <AppBarIcon icon={moreIcon} color={color} accessibilityLabel="More options" onPress={() => setOpen(true)} />
  );
  // The menu is mounted only while open: a menu mounted closed runs a hide animation whose late end
  // cancels the next opening (seen in browsers), so it would never show.
  if (!open) return anchor;
  return (
    <OnDemand module={overflowMenu} placeholder={anchor}>
      {({ OpenOverflowMenu }) => <OpenOverflowMenu actions={actions} anchor={anchor} onClose={() => setOpen(false)} />}
    </OnDemand>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  // The title stands 16 from the leading edge, or 16 past the 56-wide leading box. The header's
  // padding (4) and the content's own (12) already give 16; after the leading control (10 + 36)
  // another 8 reaches 72.
  titleAlone: { marginLeft: 0 },
  titleAfterLeading: { marginLeft: 8 },
});
