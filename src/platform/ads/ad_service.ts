// The ad network in the game's own terms: a load answers with an ad or the reason there is none,
// a shown ad answers with how it ended. The network's codes stay inside the implementations.

export type AdFormat = 'rewarded' | 'interstitial';

/** Why no ad came: the network, no ad to be had (no fill), or any other failure. */
export type AdLoadFailure = 'network' | 'noFill' | 'internal';

export type AdLoadResult =
  { readonly kind: 'loaded'; readonly ad: LoadedAd } | { readonly kind: AdLoadFailure };

/** How a shown ad ended: closed by the player after it was shown, or never shown at all. */
export type AdShowResult = 'shown' | 'failedToShow';

export interface LoadedAd {
  readonly format: AdFormat;
  /**
   * Shows the ad full-screen once; settles when it has left the screen. A rewarded ad calls
   * `onEarnedReward` once the player has earned it, before or after it settles.
   */
  show(onEarnedReward?: () => void): Promise<AdShowResult>;
  /**
   * Frees the ad. A show still pending then never settles; a reward earned at the very end may
   * still be reported a moment later, since the network may send it after the dismissal.
   */
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<void>;
  /** One request for one ad; every request asks the network anew. */
  load(format: AdFormat): Promise<AdLoadResult>;
}
