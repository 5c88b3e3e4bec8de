import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Keeps how far a screen's list was scrolled across the screens opened over it, and puts it back
 * when the screen is uncovered: browsers hide a covered screen and forget its scroll position, so
 * back from a gallery would find the dashboard at its top. Where the system keeps the position
 * itself, putting it back changes nothing. Returns the list's scroll listener; `keepAt` for a
 * scroll the app makes itself while the screen is covered or being uncovered (to bring a cell into
 * view for a picture flying back to it), which is then the position put back; and `offset`, where
 * the user left the list (what a hidden list reports is not).
 */
export function useKeptScroll(scrollBack: (offset: number) => void): {
  onScroll: (event: ScrollEvent) => void;
  keepAt: (offset: number) => void;
  offset: () => number;
} {
  // A list drawn outside a navigator (a test of the grid alone) has nothing to keep.
  const navigation = useContext(NavigationContext);
  const offset = useRef(0);
  const covered = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      // Once the uncovered screen is shown and laid out again, two frames on. Read then, not now:
      // a flight back to the screen may ask for another position meanwhile, and that one stands.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          covered.current = false;
          const kept = offset.current;
          if (kept > 0) scrollBack(kept);
        }),
      );
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, scrollBack]);
  const onScroll = useCallback((event: ScrollEvent) => {
    // A hidden list reports its reset, which is not where the user left it.
    if (!covered.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const keepAt = useCallback((kept: number) => {
    offset.current = kept;
  }, []);
  const kept = useCallback(() => offset.current, []);
  return useMemo(() => ({ onScroll, keepAt, offset: kept }), [onScroll, keepAt, kept]);
}
