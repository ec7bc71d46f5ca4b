import { AdDialogArgument } from './ad_dialog_argument';

/** The confirmation in front of a rewarded ad. */
export class RewardArgument extends AdDialogArgument {}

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
