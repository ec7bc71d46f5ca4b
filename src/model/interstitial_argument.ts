import type { TranslationKey } from '../translation_key';
import type { DialogTitle } from './reward_argument';

export class InterstitialArgument {
  readonly title: DialogTitle;
  /** Translation key of the body text. */
  readonly content: TranslationKey;

  constructor(init: { title: DialogTitle; content: TranslationKey }) {
    this.title = init.title;
    this.content = init.content;
  }
}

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
