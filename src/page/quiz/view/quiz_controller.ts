// A quiz screen's flows: the hint and answer dialogs, sending and retrying an answer, the
// rewarded ad that refills the keys, closing. Every tap enters here and runs through the
// screen's lifetime: one action at a time, and its waits end with the screen.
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
  constructor(private readonly deps: QuizControllerDeps) {}

  /**
   * Closes the quiz screen, once; also while an action or its pause is pending, which then ends
   * with the screen.
   */
  close(): void {
    if (this.deps.lifetime.isShown) this.deps.navigator.pop();
  }

  /** The key button: the answer for a key, or the reward dialog without one. */
  pressKey(): void {
    const { cubit, lifetime } = this.deps;
    lifetime.act(() =>
      cubit.state.keyCount < 1
        ? this.rewardFlow()
        : this.confirmThenOpen('answer', () => cubit.openAnswer()),
    );
  }

  /** The hint button: the hint at `index`, of the kind the dialog names. */
  pressHint(kind: HintType, index: number): void {
    this.deps.lifetime.act(() =>
      this.confirmThenOpen(kind, () => this.deps.cubit.openAdditionalHint(index)),
    );
  }

  /** The answer field's send action: the keyboard hides, then the answer is judged. */
  submit(text: string): void {
    const { cubit, lifetime, field } = this.deps;
    lifetime.act(async () => {
      if (trimWhiteSpace(text) === '') {
        // Nothing to judge: the keyboard stays up.
        field.current?.focus();
        return;
      }
      field.current?.blur();
      await lifetime.delay(lifetime.timing.submitPauseMs);
      if (cubit.state.playState === 'playing') await cubit.submit(text);
    });
  }

  /** The body is shown: the keyboard comes up once it has settled. */
  showKeyboard(): void {
    this.focusAfter(this.deps.lifetime.timing.keyboardDelayMs);
  }

  /** After a wrong answer: back to typing, with the keyboard once the field is back. */
  retry(): void {
    this.deps.cubit.reset();
    this.focusAfter(this.deps.lifetime.timing.retryFocusPauseMs);
  }

  private focusAfter(pauseMs: number): void {
    const { lifetime, field } = this.deps;
    lifetime.run(async () => {
      await lifetime.delay(pauseMs);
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

  /** The confirmation, its pause, the open sound, then what opens, written to the store. */
  private async confirmThenOpen(
    subject: QuizConfirmSubject,
    open: () => Promise<void> | void,
  ): Promise<void> {
    const { lifetime, navigator, sounds } = this.deps;
    const { showQuizConfirmDialog } = await lifetime.until(loadQuizDialogs());
    if (!(await lifetime.dialog(() => showQuizConfirmDialog(navigator, subject)))) return;
    sounds.open();
    await open();
  }

  private async rewardFlow(): Promise<void> {
    const { cubit, lifetime, navigator, ads } = this.deps;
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
        // The game's own panel gives the same reward after its countdown; the top bar stays
        // usable meanwhile.
        return cubit.startInHouseAD();
    }
  }
}
