import { graphemes, hiddenLetterMark } from '../../../lib/text';
import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { judgeSentenceAnswer } from './answer_judging';
import { QuizBaseCubit, type PeriodicTimers } from './quiz_base_cubit';
import { QuizState, type QuizStatePatch } from './quiz_state';

/** The state holder of the sentence quiz screen (proverbs and idioms). */
export class QuizSentenceCubit extends QuizBaseCubit {
  constructor(
    repository: Repository,
    quiz: Quiz,
    soundBox: string,
    isSolved: boolean,
    timers?: PeriodicTimers,
  ) {
    super(repository, QuizState.generate(quiz, soundBox, false, isSolved), timers);
  }

  /** The spacing setting comes with the key count. */
  protected override async readSettings(): Promise<QuizStatePatch> {
    return { isCheckSpacingEnabled: await this.repository.getCheckSpacingEnabled() };
  }

  /** Judged by the spacing setting read at load. */
  async submit(text: string): Promise<void> {
    const { quiz, isCheckSpacingEnabled } = this.state;
    await this.finishSubmit(judgeSentenceAnswer(text, quiz.answer, isCheckSpacingEnabled));
  }

  /**
   * Letter hints fill the hidden-letter marks of the board's letters, cluster by cluster, always
   * starting again from the board; syllables only count as opened here.
   */
  openAdditionalHint(index: number): void {
    const hint = this.hintAt(index);
    if (!hint) return;
    switch (hint.type) {
      case 'initialConsonant':
      case 'someSyllable': {
        const content = graphemes(hint.content);
        const soundBox = graphemes(this.state.boardSoundBox)
          .map((cluster, i) => (cluster === hiddenLetterMark ? (content[i] ?? cluster) : cluster))
          .join('');
        this.patch({ soundBox });
        break;
      }
      case 'text':
        this.addExplanation(hint);
        break;
      case 'syllables':
        break;
    }
    this.patch({ hintIndex: index + 1 });
  }
}
