// Shaped like the ad network's own calls, so the game's flows read the same on every platform.

export interface AdLoadError {
  /** 2 means a network error; every other code (no fill, ...) is not. */
  readonly code: number;
  readonly message: string;
}

export interface FullScreenCallbacks {
  onDismissed(ad: LoadedAd): void;
  onFailedToShow(ad: LoadedAd, error: AdLoadError): void;
}

export interface LoadedAd {
  readonly format: 'rewarded' | 'interstitial';
  setFullScreenCallbacks(callbacks: FullScreenCallbacks | undefined): void;
  /** For rewarded ads `onEarnedReward` runs once the player has earned it. */
  show(onEarnedReward?: () => void): void;
  dispose(): void;
}

export interface AdLoadHandlers {
  onLoaded(ad: LoadedAd): void;
  onFailedToLoad(error: AdLoadError): void;
}

export interface AdService {
  initialize(): Promise<void>;
  loadRewarded(handlers: AdLoadHandlers): void;
  loadInterstitial(handlers: AdLoadHandlers): void;
}
