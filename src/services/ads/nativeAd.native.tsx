import { useEffect, useEffectEvent, useState } from 'react';
import type { ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType } from 'react-native-google-mobile-ads';

import type { NativeAdCustomOptions, NativeAdSlotProps } from './nativeAd';
import { lumoraNativeAdFactory, nativeAdButtonStyle, nativeAdStyles, nativeAdTextStyle } from './nativeAdLayout';

type LayoutProps = { readonly ad: NativeAd; readonly options: NativeAdCustomOptions };

/**
 * The ad SDK hands native ads to JavaScript as assets, so the layouts live here: each registers its
 * views with the SDK through `NativeAsset`, which then counts impressions and clicks on them.
 */
function LumoraNativeAd({ ad, options }: LayoutProps) {
  return (
    <NativeAdView nativeAd={ad} style={styles.ad}>
      <View style={styles.header}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={nativeAdTextStyle(options.headlineTextStyle)} numberOfLines={2}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={nativeAdTextStyle(options.advertiserTextStyle)} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <Text style={styles.attribution}>Ad</Text>
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={[nativeAdTextStyle(options.bodyTextStyle), styles.body]} numberOfLines={4}>
          {ad.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={[nativeAdTextStyle(options.storeTextStyle), styles.detail]}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[nativeAdTextStyle(options.priceTextStyle), styles.detail]}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[nativeAdButtonStyle(options.callToActionStyle), styles.button]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

const layouts: Readonly<Record<string, ComponentType<LayoutProps>>> = { [lumoraNativeAdFactory]: LumoraNativeAd };

export function NativeAdSlot({ unitId, factoryId, customOptions, onLoaded, onFailedToLoad }: NativeAdSlotProps) {
  // What the ad is requested with is fixed at the first mount; rebuilds of the screen change nothing.
  const [request] = useState(() => ({ unitId, layout: layouts[factoryId], options: customOptions }));
  const [ad, setAd] = useState<NativeAd | null>(null);
  const loaded = useEffectEvent((next: NativeAd) => {
    onLoaded();
    setAd(next);
  });
  const failed = useEffectEvent(() => onFailedToLoad());

  useEffect(() => {
    let mounted = true;
    let current: NativeAd | null = null;
    NativeAd.createForAdRequest(request.unitId).then(
      (next) => {
        // Removed while it loaded: nobody will show it.
        if (!mounted) return next.destroy();
        current = next;
        loaded(next);
      },
      () => {
        if (mounted) failed();
      },
    );
    return () => {
      mounted = false;
      current?.destroy();
    };
  }, [request]);

  const Layout = request.layout;
  if (!ad || !Layout) return <View style={styles.slot} />;
  return (
    <View style={[styles.slot, styles.centred]}>
      <Layout ad={ad} options={request.options} />
    </View>
  );
}

const styles = {
  ...nativeAdStyles,
  ...StyleSheet.create({
    icon: { width: 40, height: 40, marginRight: 8, borderRadius: 4 },
    titles: { flex: 1 },
    detail: { marginRight: 12 },
  }),
};
