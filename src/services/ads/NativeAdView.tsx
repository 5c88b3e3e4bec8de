import { useState } from 'react';

import type { NativeAdUnit } from '@/core/config/types';
import { useAppTheme } from '@/ui/theme/ThemeScope';
import { NativeAdSlot } from './nativeAd';
import { lumoraNativeAdFactory } from './nativeAdLayout';
import { nativeAdCustomOptions } from './nativeAdOptions';

type NativeAdViewProps = {
  unit: NativeAdUnit;
  onLoaded: (unit: NativeAdUnit) => void;
  onFailed: () => void;
};

/** One native ad for the unit, styled from the theme it is shown in; requested once per mount. */
export function NativeAdView({ unit, onLoaded, onFailed }: NativeAdViewProps) {
  const scheme = useAppTheme().colorScheme;
  const [customOptions] = useState(() => nativeAdCustomOptions(scheme));
  return (
    <NativeAdSlot
      unitId={unit.unitId}
      factoryId={lumoraNativeAdFactory}
      customOptions={customOptions}
      onLoaded={() => onLoaded(unit)}
      onFailedToLoad={onFailed}
    />
  );
}
