/** Google's published AdMob test units. They always fill and never count as real traffic. */
export type TestAdUnitIds = { banner: string; interstitial: string; native: string };

// Android's test units; the web preview layer accepts any id, so it shares these.
export const testAdUnitIds: TestAdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
};
