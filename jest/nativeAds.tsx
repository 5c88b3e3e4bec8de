import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { dashboardPage } from '@/core/config/pages';
import { pageTheme } from '@/core/config/themes';
import type { AppTheme } from '@/core/config/themeTypes';
import type { NativeAdUnit } from '@/core/config/types';
import { NativeAdManager } from '@/services/ads/nativeAdManager';
import { PaperProvider } from '@/ui/paper';
import { paperTheme } from '@/ui/theme/paperTheme';
import { ThemeScope } from '@/ui/theme/ThemeScope';

// What the native ad card's tests share: the ad SDK's mock, two units, requests answered on cue.

export type FakeAd = { destroy: jest.Mock; headline: string };

export const nativeAdSdk = jest.requireMock<{
  NativeAd: { createForAdRequest: jest.Mock };
  fakeNativeAd: (fields?: object) => FakeAd;
}>('react-native-google-mobile-ads');

export const unitA: NativeAdUnit = { kind: 'native', unitId: 'ca-app-pub-0000000000000000/3333333333' };
export const unitB: NativeAdUnit = { kind: 'native', unitId: 'ca-app-pub-0000000000000000/4444444444' };
export const dashboard = dashboardPage();

/** The next native ad request, answered when the test says. */
export function nextRequest() {
  const answer: { resolve?: (ad: FakeAd) => void; reject?: (error: Error) => void } = {};
  nativeAdSdk.NativeAd.createForAdRequest.mockImplementationOnce(
    () => new Promise<FakeAd>((resolve, reject) => Object.assign(answer, { resolve, reject })),
  );
  return {
    load: async (ad: FakeAd = nativeAdSdk.fakeNativeAd()) => {
      await act(async () => answer.resolve!(ad));
      return ad;
    },
    fail: () => act(async () => answer.reject!(new Error('No fill'))),
  };
}

export function managerWith(units: readonly NativeAdUnit[], random?: () => number) {
  const manager = new NativeAdManager(random);
  manager.setUp(units);
  return manager;
}

export const themed = (element: ReactElement, theme: AppTheme = pageTheme()) => {
  return (
    <PaperProvider theme={paperTheme(theme)}>
      <ThemeScope theme={theme}>{element}</ThemeScope>
    </PaperProvider>
  );
};
