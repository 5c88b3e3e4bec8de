import { useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';

import type { PageContext } from '@/core/config/types';
import { RunningPushContext } from './runningPush';

export type DrawerControl = {
  readonly open: () => void;
  /**
   * Closes the drawer; `then` runs once the closing has settled. A page opened from the drawer waits
   * for it: in a browser the open drawer held an entry of the history, which must be gone first.
   */
  readonly close: (then?: () => void) => void;
};

const noDrawer: DrawerControl = { open: () => {}, close: (then) => then?.() };

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

/** The page's handle for navigation code: the enclosing navigator and the page's drawer. */
export function usePageContext(): PageContext {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const drawer = useDrawerControl();
  const runningPush = useContext(RunningPushContext);
  return useMemo(
    () => ({
      // Every opening pushes, even a route already on the stack, so back retraces the user's path;
      // only a repeat of the push still under way is dropped.
      push: (route: string, params?: object) => {
        if (runningPush.begin(route, params)) navigation.push(route, params);
      },
      isPushRunning: (route: string, params?: object) => runningPush.isRunning(route, params),
      pop: () => navigation.goBack(),
      closeDrawer: () => drawer.close(),
    }),
    [navigation, drawer, runningPush],
  );
}
