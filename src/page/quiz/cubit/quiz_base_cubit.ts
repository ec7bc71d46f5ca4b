import { Cubit } from '../../../lib/cubit';
import { gameTiming, type GameTiming } from '../../../lib/game_timing';
import { DisplayText } from '../../../model/display_text';
import type { Hint } from '../../../model/hint';
import type { Repository } from '../../../model/repository/repository';
import type { Judgement } from './answer_judging';
import type { QuizSignal } from './quiz_signal';
import type { QuizState, QuizStatePatch } from './quiz_state';

const inHouseADSeconds = 30;
const rewardKeyCount = 3;

/** The part of the repository the quiz holders use. */
export type QuizRepository = Pick<
  Repository,
  'getKeyCount' | 'spendKey' | 'setKeyCount' | 'saveGame' | 'getCheckSpacingEnabled'
>;

/** What the word and sentence quiz holders share; they differ in load, fetch, submit and hints. */
export abstract class QuizBaseCubit extends Cubit<QuizState, QuizSignal> {
  private _countdown: { readonly handle: unknown } | undefined;

  protected constructor(
    protected readonly repository: QuizRepository,
    initial: QuizState,
    private readonly timing: GameTiming = gameTiming,
  ) {
    super(initial);
  }

  abstract submit(text: string): Promise<void>;

  /** The stored key count and what else the screen reads, as one change; a failed read leaves
   * all of it. */
  async load(): Promise<void> {
    let patch: QuizStatePatch;
    try {
      const keyCount = await this.repository.getKeyCount();
      patch = { keyCount, ...(await this.readSettings()) };
    } catch {
      return;
    }
    this.patch(patch);
  }

  /** Settings the screen reads with the key count; none but for the sentence quiz. */
  protected readSettings(): Promise<QuizStatePatch> {
    return Promise.resolve({});
  }

  /**
   * Shows the body (with hint 0 open where the quiz asks for it), then asks for the keyboard,
   * which the screen brings up once the body has settled.
   */
  fetch(): void {
    this.patch({ isFetch: true });
    // Whatever the play state: a solved quiz opens it too.
    if (this.state.openFirstHint) this.openAdditionalHint(0);
    this.signal.add({ kind: 'keyboardShow' });
  }

  setLoading(value: boolean): void {
    this.patch({ isLoading: value });
  }

  reset(): void {
    this.patch({ playState: 'playing' });
  }

  /**
   * Ends a judged answer: a right one is recorded before the state shows it. The result stands
   * either way; a record the store did not keep is told to the player.
   */
  protected async finishSubmit({ isCorrect, submitAnswer }: Judgement): Promise<void> {
    const saved = isCorrect ? await this.record() : true;
    this.patch({ playState: isCorrect ? 'success' : 'fail', submitAnswer });
    this.signal.add({ kind: 'resultSound', isCorrect });
    if (!saved) this.signal.add({ kind: 'storeFail' });
  }

  /** Records the quiz as solved with its score; false when the store did not keep it. */
  private async record(): Promise<boolean> {
    const { id, score } = this.state.quiz;
    try {
      return await this.repository.saveGame(id, score);
    } catch {
      return false;
    }
  }

  /**
   * Opens the hint at `index`: letters on the letter boxes, an explanation line, or the
   * syllables to combine. An index without a hint (a quiz file without hints) does nothing.
   */
  openAdditionalHint(index: number): void {
    const hint = Number.isInteger(index) && index >= 0 ? this.state.hints[index] : undefined;
    if (!hint) return;
    switch (hint.type) {
      case 'initialConsonant':
      case 'someSyllable':
        // Always starting again from the board's letters.
        this.patch({ soundBox: this.withLetters(this.state.boardSoundBox, hint.content) });
        break;
      case 'text':
        this.patch({
          texts: [...this.state.texts, new DisplayText({ isQuizText: false, text: hint.content })],
        });
        break;
      case 'syllables':
        this.openSyllables(hint);
        break;
    }
    this.patch({ hintIndex: index + 1 });
  }

  /** The board's letters with a letter hint's letters where the board shows none. */
  protected abstract withLetters(board: string, content: string): string;

  /** The syllables to combine: shown where the screen has a place for them. */
  protected openSyllables(_hint: Hint): void {}

  /**
   * Reveals the answer for one key, spent from the stored count (another tab may have spent or
   * refilled since this screen read it). With no key left there, the screen only shows the
   * count, and the key button then offers the reward. A store error stops it with nothing
   * changed.
   */
  async openAnswer(): Promise<void> {
    let spend: { spent: boolean; keyCount: number };
    try {
      spend = await this.repository.spendKey();
    } catch {
      return;
    }
    if (!spend.spent) {
      this.patch({ keyCount: spend.keyCount });
      return;
    }
    const saved = await this.record();
    this.patch({ soundBox: this.state.quiz.answer, keyCount: spend.keyCount, playState: 'solved' });
    if (!saved) this.signal.add({ kind: 'storeFail' });
  }

  /** The reward: the count becomes 3 (not 3 more), once the store has kept it. */
  async earnKeys(): Promise<void> {
    let stored: boolean;
    try {
      stored = await this.repository.setKeyCount(rewardKeyCount);
    } catch {
      return;
    }
    if (stored) this.patch({ keyCount: rewardKeyCount });
  }

  /** Shows the in-house panel and counts 30 … 0, one a second; only the last one started rewards. */
  startInHouseAD(): void {
    if (!this.patch({ showInHouseAD: true, adCountdown: inHouseADSeconds })) return;
    this._cancelCountdown();
    let next = inHouseADSeconds;
    const countdown = {
      handle: this.timing.timers.setInterval(() => {
        const value = next--;
        if (!this._tryChange({ adCountdown: value })) {
          // The player has left the quiz: no reward.
          this._cancelCountdown(countdown);
          return;
        }
        if (value > 0) return;
        this._cancelCountdown(countdown);
        this._tryChange({ showInHouseAD: false });
        void this.earnKeys();
      }, 1000),
    };
    this._countdown = countdown;
  }

  /** False only when the holder is closed; a listener's failure while open is ignored. */
  private _tryChange(patch: QuizStatePatch): boolean {
    try {
      return this.patch(patch);
    } catch {
      return !this.isClosed;
    }
  }

  private _cancelCountdown(countdown = this._countdown): void {
    if (!countdown) return;
    this.timing.timers.clearInterval(countdown.handle);
    if (this._countdown === countdown) this._countdown = undefined;
  }

  override close(): void {
    this._cancelCountdown();
    super.close();
  }
}
