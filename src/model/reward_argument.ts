// Arguments of the advertisement confirmation dialogs. The model layer holds no drawing: a title
// is a translation key plus whether the "AD" tag heads it, and the dialog draws both.
import type { TranslationKey } from '../translation_key';

/** A dialog title as data: its translation key, headed by the "AD" tag when `hasAdTag`. */
export interface DialogTitle {
  readonly key: TranslationKey;
  readonly hasAdTag: boolean;
}

export class RewardArgument {
  readonly title: DialogTitle;
  /** Translation key of the body text. */
  readonly content: TranslationKey;

  constructor(init: { title: DialogTitle; content: TranslationKey }) {
    this.title = init.title;
    this.content = init.content;
  }
}

/** The offer to refill the keys by watching a rewarded ad. */
export class KeyCountRewardArgument extends RewardArgument {
  private constructor() {
    super({
      title: { key: 'quiz_reward_dialog_title', hasAdTag: true },
      content: 'quiz_reward_dialog_content',
    });
  }

  static create(): KeyCountRewardArgument {
    return new KeyCountRewardArgument();
  }
}
