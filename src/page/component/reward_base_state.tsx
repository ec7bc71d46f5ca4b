// The screen base of the advertisement flows: a confirmation dialog, then a rewarded or an
// interstitial ad, and the outcome handed back to the screen through its reactions.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../../app_scope';
import { delay } from '../../lib/delay';
import { useNavigator } from '../../lib/navigator/navigator_host';
import type { UnlockInterstitialArgument } from '../../model/interstitial_argument';
import type { KeyCountRewardArgument } from '../../model/reward_argument';
import type { AdLoadError, AdService, LoadedAd } from '../../platform/ads/ad_service';
import type { AdConfirmArgument } from './ad_confirm_dialog';

/** The ad network's code for a network error; every other code is "no ad", not the network. */
export const networkErrorCode = 2;

/** Pause after a confirmation so that the dialog has left the screen. */
export const confirmPauseMs = 350;

export interface RewardReactions {
  earnedReward?(): void;
  errorReward?(isNetworkError: boolean): void;
  dismissedInterstitial?(argument: UnlockInterstitialArgument): void;
  errorInterstitial?(argument: UnlockInterstitialArgument, isNetworkError: boolean): void;
}

export interface RewardBase {
  showRewardDialog(
    argument: KeyCountRewardArgument,
    onAdEnd: () => void,
    onAdStart: () => void,
  ): void;
  showInterstitialDialog(
    argument: UnlockInterstitialArgument,
    onAdEnd: () => void,
    onAdStart: () => void,
  ): void;
}

export interface RewardBaseDeps {
  readonly ads: AdService;
  /** Shows the confirmation dialog; true only for the check mark. */
  readonly confirm: (argument: AdConfirmArgument) => Promise<boolean>;
  /** The latest reactions of the screen. */
  readonly reactions: () => RewardReactions;
}

/**
 * The flows without React, so that they can be driven directly. A screen that has gone away
 * (`dispose`) gets no hook and no reaction any more, whatever the ad service still reports.
 */
export class RewardBaseController implements RewardBase {
  heldRewardedAd: LoadedAd | undefined;
  heldInterstitialAd: LoadedAd | undefined;
  onAdStart: (() => void) | undefined;
  onAdEnd: (() => void) | undefined;
  private active = true;

  constructor(private readonly deps: RewardBaseDeps) {}

  get isActive(): boolean {
    return this.active;
  }

  /** The screen is (again) on screen; React's development mode mounts twice. */
  activate(): void {
    this.active = true;
  }

  showRewardDialog(argument: KeyCountRewardArgument, onAdEnd: () => void, onAdStart: () => void) {
    this.onAdEnd = onAdEnd;
    this.onAdStart = onAdStart;
    void this.confirmThen(argument, () => this._load());
  }

  showInterstitialDialog(
    argument: UnlockInterstitialArgument,
    onAdEnd: () => void,
    onAdStart: () => void,
  ) {
    this.onAdEnd = onAdEnd;
    this.onAdStart = onAdStart;
    void this.confirmThen(argument, () => this._loadInterstitial(argument, onAdEnd, onAdStart));
  }

  dispose(): void {
    this.active = false;
    if (this.heldRewardedAd) this.release(this.heldRewardedAd);
    if (this.heldInterstitialAd) this.release(this.heldInterstitialAd);
  }

  private async confirmThen(argument: AdConfirmArgument, request: () => void): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await this.deps.confirm(argument);
    } catch {
      // The dialog could not be shown (its code failed to load): as good as the close mark.
      return;
    }
    if (!accepted || !this.active) return;
    await delay(confirmPauseMs);
    if (!this.active) return;
    request();
  }

  private runStart(): void {
    if (this.active) this.onAdStart?.();
  }

  private runEnd(): void {
    if (this.active) this.onAdEnd?.();
  }

  private release(ad: LoadedAd): void {
    ad.setFullScreenCallbacks(undefined);
    ad.dispose();
    if (this.heldRewardedAd === ad) this.heldRewardedAd = undefined;
    if (this.heldInterstitialAd === ad) this.heldInterstitialAd = undefined;
  }

  // ---- rewarded ----

  private _load(): void {
    this.runStart();
    this.deps.ads.loadRewarded({
      onLoaded: (ad) => {
        if (!this.active) {
          // Answered after the screen went away: nobody will show it.
          ad.dispose();
          return;
        }
        if (this.heldRewardedAd) this.release(this.heldRewardedAd);
        this.heldRewardedAd = ad;
        this._show();
      },
      onFailedToLoad: (error: AdLoadError) => {
        if (!this.active) return;
        this.runEnd();
        this.deps.reactions().errorReward?.(error.code === networkErrorCode);
      },
    });
  }

  private _show(): void {
    const ad = this.heldRewardedAd;
    if (!ad) {
      this.runEnd();
      if (this.active) this.deps.reactions().errorReward?.(false);
      return;
    }
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => {
        this.release(shown);
        this.runEnd();
      },
      onFailedToShow: (shown) => {
        this.release(shown);
        if (!this.active) return;
        this.runEnd();
        this.deps.reactions().errorReward?.(false);
      },
    });
    ad.show(() => {
      if (this.active) this.deps.reactions().earnedReward?.();
    });
  }

  // ---- interstitial ----

  private _loadInterstitial(
    argument: UnlockInterstitialArgument,
    onAdEnd: () => void,
    onAdStart: () => void,
  ): void {
    this.onAdEnd = onAdEnd;
    this.onAdStart = onAdStart;
    this.runStart();
    this.deps.ads.loadInterstitial({
      onLoaded: (ad) => {
        if (!this.active) {
          ad.dispose();
          return;
        }
        if (this.heldInterstitialAd) this.release(this.heldInterstitialAd);
        this.heldInterstitialAd = ad;
        this._showInterstitial(argument);
      },
      onFailedToLoad: (error: AdLoadError) => {
        if (!this.active) return;
        this.runEnd();
        this.deps.reactions().errorInterstitial?.(argument, error.code === networkErrorCode);
      },
    });
  }

  private _showInterstitial(argument: UnlockInterstitialArgument): void {
    const ad = this.heldInterstitialAd;
    if (!ad) {
      this.runEnd();
      if (this.active) this.deps.reactions().errorInterstitial?.(argument, false);
      return;
    }
    ad.setFullScreenCallbacks({
      onDismissed: (shown) => {
        this.release(shown);
        if (!this.active) return;
        this.runEnd();
        this.deps.reactions().dismissedInterstitial?.(argument);
      },
      onFailedToShow: (shown) => {
        this.release(shown);
        if (!this.active) return;
        this.runEnd();
        this.deps.reactions().errorInterstitial?.(argument, false);
      },
    });
    ad.show();
  }
}

/**
 * The ad flows for a React screen. Reactions may change on every render: the latest ones run.
 * Held ads are released when the screen goes away; a late answer of the ad service then does
 * nothing.
 */
export function useRewardBase(reactions: RewardReactions): RewardBase {
  const { ads } = usePlatform();
  const navigator = useNavigator();
  const reactionsRef = useRef(reactions);
  useLayoutEffect(() => {
    reactionsRef.current = reactions;
  });

  const controller = useMemo(
    () =>
      new RewardBaseController({
        ads,
        reactions: () => reactionsRef.current,
        confirm: async (argument) => {
          const { renderAdConfirmDialog } = await import('./ad_confirm_dialog');
          const result = await navigator.showDialog<boolean>((close) =>
            renderAdConfirmDialog(argument, close),
          );
          return result === true;
        },
      }),
    [ads, navigator],
  );

  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  return useMemo<RewardBase>(
    () => ({
      showRewardDialog: (argument, onAdEnd, onAdStart) =>
        controller.showRewardDialog(argument, onAdEnd, onAdStart),
      showInterstitialDialog: (argument, onAdEnd, onAdStart) =>
        controller.showInterstitialDialog(argument, onAdEnd, onAdStart),
    }),
    [controller],
  );
}

/** Loads the confirmation dialog's code ahead of the first tap. */
export function preloadAdConfirmDialog(): Promise<unknown> {
  return import('./ad_confirm_dialog');
}
