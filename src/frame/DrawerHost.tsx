import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { cssColor } from '@/core/config/colors';
import { useAppConfig } from '@/core/ConfigContext';
import { holdBackPress } from '@/platform/input/backPress';
import type { BackPressHold } from '@/platform/input/backPress';
import { afterFirstPaint } from '@/platform/lifecycle/firstPaint';
import { DrawerControlContext } from '@/ui/pageContext';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { drawerFlingVelocity } from './drawerSettle';
import { NavigationDrawer } from './NavigationDrawer';
import { drawerLibrarySwipes, useDrawerSwipes } from './platform/drawerSwipes';
import { useDrawerWidth } from './platform/drawerWidth';
import { useModalFocus } from './platform/modalFocus';

/** Attaches the app's drawer to a page: opened by the drawer button or a drag from the start edge. */
export function DrawerHost({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Each opening counts: the drawer's rows arrive anew and take no tap aimed at the page.
  const [openings, setOpenings] = useState(0);
  // Back closes the open drawer: it is a pop, which must not reach the page or leave the app.
  const backHold = useRef<BackPressHold | null>(null);
  const control = useMemo(
    () => ({
      open: () => {
        setOpen(true);
        setOpenings((count) => count + 1);
      },
      close: (then?: () => void) => {
        setOpen(false);
        const held = backHold.current;
        backHold.current = null;
        if (held) held.release(then);
        else then?.();
      },
    }),
    [],
  );
  useEffect(() => {
    if (!open) return undefined;
    const held = holdBackPress(() => {
      backHold.current = null;
      setOpen(false);
    });
    backHold.current = held;
    return () => {
      if (backHold.current !== held) return;
      backHold.current = null;
      held.release();
    };
  }, [open]);
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  const panelSize = useDrawerWidth();
  useModalFocus(panel, page, open, control.close);
  useDrawerSwipes(page, panel, open, control);
  // The closed drawer's rows are built once the page is on screen, not in its first frame; opening
  // the drawer before that builds them at once.
  const [rowsWanted, setRowsWanted] = useState(false);
  useEffect(() => afterFirstPaint(() => setRowsWanted(true)), []);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerType="front"
        swipeEnabled={drawerLibrarySwipes}
        // On phones the library's drag settles as the browser's does: by the fling, else by half.
        swipeMinDistance={panelSize.settleDistance}
        swipeMinVelocity={drawerFlingVelocity}
        overlayStyle={{ backgroundColor: 'rgba(0, 0, 0, 0.54)' }}
        drawerStyle={{ backgroundColor: cssColor(theme.colors.canvas), width: panelSize.width }}
        renderDrawerContent={() => (
          // A closed drawer is off screen; screen readers and the keyboard must not find its rows either.
          <View
            ref={panel}
            style={styles.content}
            aria-hidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          >
            {rowsWanted || open ? (
              <ScreenArrival key={openings}>
                <NavigationDrawer drawer={config.drawer} reachable={open} />
              </ScreenArrival>
            ) : null}
          </View>
        )}
      >
        <View ref={page} style={styles.content} collapsable={false}>
          {children}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
