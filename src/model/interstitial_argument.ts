import { AdDialogArgument } from './ad_dialog_argument';

/** The confirmation in front of an interstitial ad. */
export class InterstitialArgument extends AdDialogArgument {}

/** The offer to unlock a crossword of the home list by watching an interstitial ad. */
export class UnlockInterstitialArgument extends InterstitialArgument {
  readonly crosswordID: string;
  /** The crossword's 0-based position in the home list. */
  readonly index: number;

  constructor(init: { crosswordID: string; index: number }) {
    super({
      title: { key: 'home_ad_dialog_title', hasAdTag: true },
      content: 'home_ad_dialog_content',
    });
    this.crosswordID = init.crosswordID;
    this.index = init.index;
  }
}
