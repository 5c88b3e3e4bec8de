import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config/colors';
import { logEvent } from '@/services/telemetry/analytics';
import { MaterialGlyph, materialCancel } from '@/ui/glyphs';
import { ProgressRing } from '@/ui/ProgressRing';
import { textStyle } from '@/ui/theme/textStyle';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import type { NativeAdPlacement } from './nativeAdManager';
import { nativeProviderId } from './nativeAdManager';
import { NativeAdView } from './NativeAdView';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * The native ad with what stands over it while it loads (a progress ring) or after it failed. It
 * never leaves shown or failed; a failure before anything was shown is handed to `onFailed`.
 * Without a placement yet (the ad services are still being set up) it shows the ring alone.
 */
export function NativeAdContainer({ placement }: { placement: NativeAdPlacement | undefined }) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<Phase>('loading');
  const shown = useRef(false);

  // Counted when the ad arrives, not when the network later counts an impression.
  const loaded = () => {
    void logEvent('v3-imp-native-ad', { name: nativeProviderId });
    shown.current = true;
    setPhase('shown');
  };
  const failed = () => {
    if (shown.current) return;
    setPhase('failed');
    placement?.onFailed();
  };

  const onSurface = cssColor(theme.colorScheme.onSurface);
  // Drawn like any icon and text on a card of the theme: its icon size, its body face.
  return (
    <View style={styles.stack}>
      {placement ? <NativeAdView unit={placement.unit} onLoaded={loaded} onFailed={failed} /> : null}
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <MaterialGlyph codePoint={materialCancel} size={theme.iconTheme.size} color={onSurface} />
          <Text style={[textStyle(theme.textTheme.body2, theme.colorScheme.onSurface), styles.failure]}>Ad failed to load</Text>
        </View>
      ) : null}
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          {/* Paper draws its ring a tenth of its size wide: 40 gives the stroke of 4. */}
          <ProgressRing size={40} color={cssColor(theme.colors.accent)} accessibilityLabel="Loading ad" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 8, fontSize: 16 },
});
