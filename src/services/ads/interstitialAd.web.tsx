import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { holdBrowserBack } from './platform/browserBackHold';
import type { BrowserBackHold } from './platform/browserBackHold';
import { interstitialStage, previewInterstitialAds } from './previewInterstitial';

export const interstitialAds = previewInterstitialAds();

/**
 * While the ad is up, the browser's back button stays on it. The answer closes the ad: the hold is
 * released first, so the navigation waiting behind the ad goes on from the app's own history entry.
 */
function useHoldBrowserBack(active: boolean): () => void {
  const hold = useRef<BrowserBackHold | null>(null);
  useEffect(() => {
    if (!active) return;
    const held = holdBrowserBack();
    hold.current = held;
    return () => {
      if (hold.current === held) hold.current = null;
      held.release();
    };
  }, [active]);
  return useCallback(() => {
    const held = hold.current;
    if (!held) interstitialStage.close();
    else held.release(() => interstitialStage.close());
  }, []);
}

/**
 * While the ad is up, keyboard focus is on its close button and stays inside the ad: the control
 * that opened it, or any other under the cover, cannot be used again until the ad is closed.
 */
function useHoldFocus(active: boolean, cover: React.RefObject<View | null>, close: React.RefObject<View | null>): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const inside = cover.current as unknown as HTMLElement | null;
    const button = close.current as unknown as HTMLElement | null;
    if (!inside || !button) return;
    button.focus();
    const keep = (event: FocusEvent) => {
      if (!inside.contains(event.target as Node)) button.focus();
    };
    document.addEventListener('focusin', keep);
    return () => document.removeEventListener('focusin', keep);
  }, [active, cover, close]);
}

/** The browser's full-screen placeholder interstitial, drawn over everything while one is shown. */
export function InterstitialAdHost() {
  const shown = useSyncExternalStore(interstitialStage.subscribe, interstitialStage.snapshot, interstitialStage.snapshot);
  useEffect(() => interstitialStage.attachHost(), []);
  useEffect(() => shown?.shown(), [shown]);
  const cover = useRef<View>(null);
  const close = useRef<View>(null);
  const closeAd = useHoldBrowserBack(shown !== undefined);
  useHoldFocus(shown !== undefined, cover, close);
  if (!shown) return null;
  return (
    <View ref={cover} style={styles.cover} role="dialog" aria-modal aria-label="Interstitial ad">
      <View style={styles.body}>
        <Text style={styles.badge}>Test Ad</Text>
        <Text style={styles.note}>Preview interstitial: no ad network serves this browser build.</Text>
      </View>
      {/* After the body, so it is drawn on top of it. */}
      <Pressable
        ref={close}
        style={styles.close}
        role="button"
        aria-label="Close ad"
        onPress={closeAd}
      >
        {/* Drawn 40 across; the button around it takes taps over 48. */}
        <View style={styles.closeDisc}>
          <Text style={styles.closeGlyph}>✕</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, backgroundColor: '#202124' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeGlyph: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', marginBottom: 12 },
  note: { color: '#BDC1C6', fontSize: 14, textAlign: 'center' },
});
