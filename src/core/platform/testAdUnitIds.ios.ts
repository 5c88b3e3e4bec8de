import type { TestAdUnitIds } from './testAdUnitIds';

// iOS has test units of its own; Android's do not serve on iOS.
export const testAdUnitIds: TestAdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/2934735716',
  interstitial: 'ca-app-pub-3940256099942544/4411468910',
  native: 'ca-app-pub-3940256099942544/3986624511',
};
