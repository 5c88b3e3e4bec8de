import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageConfig } from '@/core/config/types';
import { useDrawsPageHtml } from '@/core/drawnPage';
import { bannerManager as appBannerManager } from './bannerManager';
import type { BannerManager } from './bannerManager';
import { standardBannerSize } from './platform/adFormats';
import { BannerAdView } from './platform/bannerAd';

type BannerAreaProps = { page: PageConfig; manager?: BannerManager };

/**
 * The banner strip at the bottom of a page: an empty box on pages without banners. The strip keeps
 * clear of the side insets; the screens place it inside their bottom-inset padding.
 */
export function BannerArea({ page, manager = appBannerManager }: BannerAreaProps) {
  // A page whose HTML was drawn before the ads were set up shows no banner there: its strip comes
  // once the app has taken the page over, so that the page and the app's first build agree.
  const drawing = useDrawsPageHtml();
  if (!page.bannerEnabled || drawing) return <View style={styles.none} />;
  return <BannerStrip page={page} manager={manager} />;
}

function BannerStrip({ page, manager }: Required<BannerAreaProps>) {
  // A new banner per mount of the strip, not per render: the viewer re-renders on every tap, and a
  // banner fetched again each time would never stay up long enough to be seen.
  const [banner] = useState(() => manager.makeBanner(page));
  const { left, right } = useSafeAreaInsets();
  if (!banner) return <View style={styles.none} />;
  return (
    <View testID="banner-slot" style={[styles.strip, { paddingLeft: left, paddingRight: right }]}>
      <View testID="banner-box" style={styles.box}>
        <BannerAdView unitId={banner.unitId} onImpression={banner.onImpression} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
    alignItems: 'center',
  },
  box: { ...standardBannerSize, alignItems: 'center', justifyContent: 'center' },
});
