import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { previewAdLoadDelayMs, previewAdsFill } from './adPreview';
import type { NativeAdSlotProps } from './nativeAd';
import { nativeAdButtonStyle, nativeAdStyles, nativeAdTextStyle } from './nativeAdLayout';

/**
 * Browsers are served no ads, so a placeholder in the ad's own styles stands in for it. It answers
 * after the preview delay: loaded, or failed when the page address says `ads=nofill`.
 */
export function NativeAdSlot({ customOptions, onLoaded, onFailedToLoad }: NativeAdSlotProps) {
  const [options] = useState(customOptions);
  const [loaded, setLoaded] = useState(false);
  const answer = useEffectEvent((fills: boolean) => {
    if (!fills) return onFailedToLoad();
    onLoaded();
    setLoaded(true);
  });

  useEffect(() => {
    const fills = previewAdsFill();
    const timer = setTimeout(() => answer(fills), previewAdLoadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  if (!loaded) return <View style={styles.slot} />;
  return (
    <View style={[styles.slot, styles.centred]}>
      <View style={styles.ad} accessibilityLabel="Native ad">
        <View style={styles.header}>
          <Text style={[nativeAdTextStyle(options.headlineTextStyle), styles.headline]}>Test Ad</Text>
          <Text style={styles.attribution}>Ad</Text>
        </View>
        <Text style={nativeAdTextStyle(options.advertiserTextStyle)}>Preview</Text>
        <Text style={[nativeAdTextStyle(options.bodyTextStyle), styles.body]}>
          A stand-in for the native ad: browsers are served no ads.
        </Text>
        <View style={styles.footer}>
          <Text style={[nativeAdButtonStyle(options.callToActionStyle), styles.button]}>Learn more</Text>
        </View>
      </View>
    </View>
  );
}

const styles = { ...nativeAdStyles, ...StyleSheet.create({ headline: { flex: 1 } }) };
