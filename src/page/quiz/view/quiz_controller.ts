// A quiz screen's flows: the hint and answer dialogs, sending and retrying an answer, the
// rewarded ad that refills the keys, closing. Every tap enters here and runs through the
// screen's lifetime, whose waits end with it.
import type { Navigator } from '../../../lib/navigator/navigator';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import { trimWhiteSpace } from '../../../lib/text';
import type { HintType } from '../../../model/hint_type';
import { KeyCountRewardArgument } from '../../../model/reward_argument';
import type { AdFlow } from '../../component/ads/ad_flow';
import type { AnswerFieldFocus } from '../../component/quiz/answer_text_field';
import type { AudioSoundPlayer } from '../../component/sound/audio_sound_player';
import type { QuizBaseCubit } from '../cubit/quiz_base_cubit';
import type { QuizConfirmSubject } from './quiz_confirm_dialog';

/** The dialogs are MUI: their code comes at idle with the quiz screen's, or on first use. */
export function loadQuizDialogs() {
  return import('./quiz_dialogs');
}

/** Pause before the keyboard comes back after a retry. */
export const retryFocusPauseMs = 400;
/** Pause between hiding the keyboard and judging the answer. */
export const submitPauseMs = 450;

export interface QuizControllerDeps {
  readonly cubit: QuizBaseCubit;
  readonly lifetime: ScreenLifetime;
  readonly navigator: Navigator;
  readonly ads: AdFlow;
  readonly sounds: AudioSoundPlayer;
  /** The answer field's focus handle, while the field is shown. */
  readonly field: { readonly current: AnswerFieldFocus | null };
}

export class QuizController {
  // An answer is on its way to be judged: a second send waits for nothing.
  private sending = false;
  private closing = false;

  constructor(private readonly deps: QuizControllerDeps) {}

  /** Closes the quiz screen, once. */
  close(): void {
    if (this.closing || !this.deps.lifetime.isShown) return;
    this.closing = true;
    this.deps.navigator.pop();
  }

  /** The key button: the answer for a key, or the reward dialog without one. */
  pressKey(): void {
    if (this.deps.cubit.state.keyCount < 1) this.showRewardDialog();
    else this.confirmThenOpen('answer', () => void this.deps.cubit.openAnswer());
  }

  /** The hint button: the hint at `index`, of the kind the dialog names. */
  pressHint(kind: HintType, index: number): void {
    this.confirmThenOpen(kind, () => this.deps.cubit.openAdditionalHint(index));
  }

  /** The answer field's send action: the keyboard hides, then the answer is judged. */
  submit(text: string): void {
    const { cubit, lifetime, field } = this.deps;
    if (trimWhiteSpace(text) === '') {
      // Nothing to judge: the keyboard stays up.
      field.current?.focus();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    field.current?.blur();
    lifetime.run(async () => {
      try {
        await lifetime.delay(submitPauseMs);
      } finally {
        this.sending = false;
      }
      if (cubit.state.playState === 'playing') void cubit.submit(text);
    });
  }

  /** After a wrong answer: back to typing, with the keyboard once the field is back. */
  retry(): void {
    const { cubit, lifetime, field } = this.deps;
    cubit.reset();
    lifetime.run(async () => {
      await lifetime.delay(retryFocusPauseMs);
      field.current?.focus();
    });
  }

  /** The result stays on screen; the player learns that it was not recorded. */
  showStoreFail(): void {
    const { lifetime, navigator } = this.deps;
    lifetime.run(async () => {
      const { showMessageDialog } = await lifetime.until(loadQuizDialogs());
      await showMessageDialog(navigator, { title: 'oops', message: 'quiz_save_fail_message' });
    });
  }

  private confirmThenOpen(subject: QuizConfirmSubject, open: () => void): void {
    const { lifetime, navigator, sounds } = this.deps;
    lifetime.run(async () => {
      const { showQuizConfirmDialog } = await lifetime.until(loadQuizDialogs());
      if (!(await lifetime.dialog(() => showQuizConfirmDialog(navigator, subject)))) return;
      sounds.open();
      open();
    });
  }

  private showRewardDialog(): void {
    const { cubit, lifetime, navigator, ads } = this.deps;
    lifetime.run(async () => {
      const outcome = await ads.showRewardDialog(KeyCountRewardArgument.create(), {
        onAdStart: () => cubit.setLoading(true),
        onAdEnd: () => cubit.setLoading(false),
        onEarnedReward: () => void cubit.earnKeys(),
      });
      switch (outcome) {
        case 'declined':
        case 'shown':
          return;
        case 'network': {
          const { showMessageDialog } = await lifetime.until(loadQuizDialogs());
          return showMessageDialog(navigator, { title: 'oops', message: 'network_error_message' });
        }
        case 'noFill':
        case 'internal':
        case 'failedToShow':
          // The game's own panel gives the same reward after its countdown.
          return cubit.startInHouseAD();
      }
    });
  }
}
