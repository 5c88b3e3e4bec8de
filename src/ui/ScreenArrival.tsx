import type { EventArg } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { pressTime, useScreenPressHold } from '@/platform/input/screenPresses';
import { screenEntranceMs } from './screenEntrance';

/** Just what the arrival needs of a navigator's screen handle. */
type FocusSource = {
  addListener(type: 'focus' | 'blur', listener: (event: EventArg<'focus' | 'blur'>) => void): () => void;
  isFocused?(): boolean;
};

type ScreenArrivalProps = {
  children: ReactNode;
  /** The screen's navigation handle: a screen uncovered by back arrives again. */
  navigation?: FocusSource;
  /** The app's first screen has no screen before it to take taps from. */
  immediate?: boolean;
  /** Replaces the default, which fills the parent (null: no style of its own). */
  style?: StyleProp<ViewStyle>;
};

/** When a screen counts as arrived: set when it appears, and again each time it is uncovered. */
class Arrival {
  private at: number;

  constructor(immediate: boolean) {
    this.at = immediate ? Number.NEGATIVE_INFINITY : pressTime() + screenEntranceMs;
  }

  readonly arrivedAt = (): number => this.at;

  appearAgain(): void {
    this.at = pressTime() + screenEntranceMs;
  }
}

/** The arrival of the screen a layer opens over. */
const ArrivalContext = createContext<Arrival | null>(null);

/**
 * The arrivals with none around them: the navigator's screens. A layer drawn outside every screen
 * (a dialog in a portal, or one its host draws over the navigator) cannot tell by context which
 * screen it covers, so when it closes, each of these appears again; those still covered lose
 * nothing by it, as they appear again anyway when uncovered.
 */
const outermost = new Set<Arrival>();

/**
 * For gestures the screen's view cannot hold back (a tap recognised by the gesture handler):
 * whether a press that began at `startedAt`, on the clock of `pressTime()`, is the screen's to take.
 */
export function useTakesPress(): (startedAt: number) => boolean {
  const arrival = useContext(ArrivalContext);
  return useCallback((startedAt: number) => arrival === null || startedAt >= arrival.arrivedAt(), [arrival]);
}

/**
 * A screen, or a screen-sized layer, whose controls take no press that began before it arrived.
 * This is what keeps the second tap of a quick double tap from landing on whatever the first tap
 * opened: the crop button under "SET AS WALLPAPER", a picture of a gallery just opened.
 */
export function ScreenArrival({ children, navigation, immediate = false, style }: ScreenArrivalProps) {
  const [arrival] = useState(() => new Arrival(immediate));
  const beneath = useContext(ArrivalContext);
  const isScreen = navigation !== undefined;
  useEffect(() => {
    if (beneath) return undefined;
    outermost.add(arrival);
    return () => {
      outermost.delete(arrival);
    };
  }, [beneath, arrival]);
  // A layer that closes uncovers the screen beneath, which then appears again: a quick second tap
  // on the layer's close button must not land on what lies under it.
  useEffect(
    () => () => {
      if (beneath) beneath.appearAgain();
      else if (!isScreen) for (const screen of outermost) screen.appearAgain();
    },
    [beneath, isScreen],
  );
  useEffect(() => {
    if (!navigation) return undefined;
    // A screen that comes up covered (the dashboard under a gallery's own page) was never seen:
    // uncovered, it arrives as any screen uncovered by back does.
    let covered = navigation.isFocused ? !navigation.isFocused() : false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      arrival.appearAgain();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, arrival]);
  const holdBack = useScreenPressHold(arrival.arrivedAt);
  return (
    <View {...holdBack} style={style === undefined ? styles.screen : style}>
      <ArrivalContext.Provider value={arrival}>{children}</ArrivalContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
