import { previewAdLoadDelayMs, previewAdsFill } from './adPreview';
import type { InterstitialAds, LoadedInterstitial } from './interstitialAd';

/** A preview interstitial on screen: the host tells it when it was drawn and when it was closed. */
export type StagedInterstitial = { shown(): void; closed(): void };

/**
 * The one place a browser preview interstitial is drawn. Like a real one it covers the app, and only
 * one is on screen at a time; without a mounted host nothing can be shown.
 */
export class InterstitialStage {
  private current: StagedInterstitial | undefined;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  get shown(): StagedInterstitial | undefined {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): StagedInterstitial | undefined => this.current;

  /**
   * A host drawing this stage is mounted; the answer unmounts it. When the last host goes, an ad on
   * screen can no longer be seen or closed, so it leaves as if closed and its navigation goes on.
   */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.close();
    };
  }

  /** Puts the ad on screen; false when there is no host or another ad is showing. */
  present(ad: StagedInterstitial): boolean {
    if (this.hosts === 0 || this.current) return false;
    this.current = ad;
    this.changed();
    return true;
  }

  /** The close button: the ad leaves and then reports its dismissal. */
  close(): void {
    const ad = this.current;
    if (!ad) return;
    this.current = undefined;
    this.changed();
    ad.closed();
  }

  /** Takes an ad off screen without a dismissal (it was disposed). */
  withdraw(ad: StagedInterstitial): void {
    if (this.current !== ad) return;
    this.current = undefined;
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const interstitialStage = new InterstitialStage();

type Timer = (callback: () => void, ms: number) => unknown;

/**
 * Preview interstitials: every load answers after the preview delay, and fails when the page
 * address asks for no fill. Callbacks behave like the SDK's: the impression when the ad is drawn,
 * the dismissal when it is closed, a failure to show when it cannot be put on screen.
 */
export function previewInterstitialAds(
  stage: InterstitialStage = interstitialStage,
  fills: () => boolean = () => previewAdsFill(),
  later: Timer = setTimeout,
): InterstitialAds {
  return {
    load(unitId, { onLoaded, onFailedToLoad }) {
      const fill = fills();
      later(() => {
        if (fill) onLoaded(previewInterstitial(unitId, stage, later));
        else onFailedToLoad(new Error('No preview ad to show (ads=nofill)'));
      }, previewAdLoadDelayMs);
    },
  };
}

function previewInterstitial(unitId: string, stage: InterstitialStage, later: Timer): LoadedInterstitial {
  let callbacks: Parameters<LoadedInterstitial['setFullScreenCallbacks']>[0] | undefined;
  let state: 'ready' | 'showing' | 'finished' = 'ready';
  let impressed = false;
  const staged: StagedInterstitial = {
    shown: () => {
      if (state !== 'showing' || impressed) return;
      impressed = true;
      callbacks?.onImpression();
    },
    closed: () => {
      if (state !== 'showing') return;
      state = 'finished';
      callbacks?.onDismissed();
    },
  };
  return {
    description: `PreviewInterstitial(${unitId})`,
    mediationAdapterClassName: null,
    setFullScreenCallbacks: (next) => {
      callbacks = next;
    },
    show: () => {
      const presented = state === 'ready' && stage.present(staged);
      if (presented) {
        state = 'showing';
        return;
      }
      if (state === 'ready') state = 'finished';
      later(() => callbacks?.onFailedToShow(new Error('The preview interstitial cannot be shown')), 0);
    },
    dispose: () => {
      state = 'finished';
      stage.withdraw(staged);
    },
  };
}
