// How an ad is shown: a confirmation dialog, then one request, the ad full-screen as soon as it
// has loaded, and its outcome handed back to the screen. One flow serves the rewarded ad that
// refills the keys and the interstitial that unlocks a crossword.
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { UnlockInterstitialArgument } from '../../../model/interstitial_argument';
import type { KeyCountRewardArgument } from '../../../model/reward_argument';
import type {
  AdFormat,
  AdLoadFailure,
  AdService,
  AdShowResult,
  LoadedAd,
} from '../../../platform/ads/ad_service';
import type { AdConfirmArgument } from './ad_confirm_dialog';

/** How one flow ended: the player said no, the ad was shown (or failed to), or none came. */
export type AdOutcome = 'declined' | AdShowResult | AdLoadFailure;

export interface AdHooks {
  /** The request starts: the screen shows its progress layer. */
  readonly onAdStart: () => void;
  /** The flow ends, however it went, before its outcome is handled. */
  readonly onAdEnd: () => void;
}

export interface AdFlowDeps {
  readonly ads: AdService;
  readonly lifetime: ScreenLifetime;
  /** Shows the confirmation dialog; true only for the check mark. */
  readonly confirm: (argument: AdConfirmArgument) => Promise<boolean>;
}

/** The ad flows of one screen. Its waits end with the screen; a held ad is released with it. */
export class AdFlow {
  /** The ad between its loading and its release; never shown twice. */
  heldAd: LoadedAd | undefined;

  constructor(private readonly deps: AdFlowDeps) {}

  /** Refills the keys: `onEarnedReward` runs when the player has earned the reward. */
  showRewardDialog(
    argument: KeyCountRewardArgument,
    hooks: AdHooks & { readonly onEarnedReward: () => void },
  ): Promise<AdOutcome> {
    return this.show('rewarded', argument, hooks, hooks.onEarnedReward);
  }

  /** Unlocks a crossword of the home list. */
  showInterstitialDialog(argument: UnlockInterstitialArgument, hooks: AdHooks): Promise<AdOutcome> {
    return this.show('interstitial', argument, hooks);
  }

  /** The screen has gone: a held ad is released and reports nothing any more. */
  dispose(): void {
    if (this.heldAd) this.release(this.heldAd);
  }

  private async show(
    format: AdFormat,
    argument: AdConfirmArgument,
    hooks: AdHooks,
    onEarnedReward?: () => void,
  ): Promise<AdOutcome> {
    const { lifetime } = this.deps;
    // A dialog whose code cannot be loaded is as good as the close mark.
    const accepted = await lifetime.dialog(() => this.deps.confirm(argument).catch(() => false));
    if (!accepted) return 'declined';
    hooks.onAdStart();
    const loaded = await this.deps.ads.load(format);
    if (loaded.kind !== 'loaded') {
      lifetime.ensureShown();
      hooks.onAdEnd();
      return loaded.kind;
    }
    if (!lifetime.isShown) {
      // Answered after the screen went away: nobody will show it.
      loaded.ad.dispose();
      lifetime.ensureShown();
    }
    if (this.heldAd) this.release(this.heldAd);
    this.heldAd = loaded.ad;
    const ended = await loaded.ad.show(
      onEarnedReward && (() => (lifetime.isShown ? onEarnedReward() : undefined)),
    );
    this.release(loaded.ad);
    lifetime.ensureShown();
    hooks.onAdEnd();
    return ended;
  }

  private release(ad: LoadedAd): void {
    ad.dispose();
    if (this.heldAd === ad) this.heldAd = undefined;
  }
}
