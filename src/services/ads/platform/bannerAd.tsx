// A .tsx contract like its platform forms: a .ts file would win over .web.tsx / .native.tsx.
import type { ComponentType } from 'react';

/** What the ad network tells about a banner when it counts an impression. */
export type BannerImpression = {
  /** The mediation adapter that served the ad, when the network says. */
  readonly adapterClassName: string | null;
};

export type BannerAdProps = {
  readonly unitId: string;
  /** Called for every impression the network counts. */
  readonly onImpression: (impression: BannerImpression) => void;
};

/**
 * One standard 320 × 50 banner for `unitId`, requested with a plain request when it mounts. A load
 * that fails leaves it empty; it is not retried.
 */
export declare const BannerAdView: ComponentType<BannerAdProps>;
