import { useRef } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdProps } from './bannerAd';

export function BannerAdView({ unitId, onImpression }: BannerAdProps) {
  // The response information arrives with the load; the impression event carries none.
  const adapter = useRef<string | null>(null);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => {
        adapter.current = responseInfo?.adapterClassName ?? null;
      }}
      onAdImpression={() => onImpression({ adapterClassName: adapter.current })}
    />
  );
}
