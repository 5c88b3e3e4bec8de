import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { previewAdLoadDelayMs, previewAdsFill } from '@/services/ads/adPreview';
import { adBadgeStyle, standardBannerSize } from './adFormats';
import type { BannerAdProps } from './bannerAd';

/**
 * Browsers are served no ads, so a placeholder stands in for the banner: it "loads" after the
 * preview delay, counts one impression once it is on screen, and with `ads=nofill` never fills.
 */
export function BannerAdView({ onImpression }: BannerAdProps) {
  const [filled, setFilled] = useState(false);
  const impression = useEffectEvent(() => onImpression({ adapterClassName: null }));

  useEffect(() => {
    if (!previewAdsFill()) return;
    const timer = setTimeout(() => setFilled(true), previewAdLoadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (filled) impression();
  }, [filled]);

  if (!filled) return null;
  return (
    <View style={styles.banner} accessibilityLabel="Banner ad">
      <Text style={styles.badge}>Test Ad</Text>
      <Text style={styles.text} numberOfLines={1}>
        Banner preview, 320 × 50
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...standardBannerSize,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#f1f3f4',
    borderWidth: 1,
    borderColor: '#9aa0a6',
    borderStyle: 'dashed',
  },
  badge: { ...adBadgeStyle, marginRight: 8 },
  text: { flex: 1, color: '#202124', fontSize: 13 },
});
