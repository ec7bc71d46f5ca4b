import type { GameTiming } from '../../../lib/game_timing';
import { graphemes, hiddenLetterMark } from '../../../lib/text';
import type { Quiz } from '../../../model/quiz';
import { judgeSentenceAnswer } from './answer_judging';
import { QuizBaseCubit, type QuizRepository } from './quiz_base_cubit';
import { QuizState, type QuizStatePatch } from './quiz_state';

/** The state holder of the sentence quiz screen (proverbs and idioms). */
export class QuizSentenceCubit extends QuizBaseCubit {
  constructor(
    repository: QuizRepository,
    quiz: Quiz,
    soundBox: string,
    isSolved: boolean,
    timing?: GameTiming,
  ) {
    super(repository, QuizState.generate(quiz, soundBox, false, isSolved), timing);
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

  /** Fills the board's hidden-letter marks, cluster by cluster; syllables only count here. */
  protected withLetters(board: string, content: string): string {
    const letters = graphemes(content);
    return graphemes(board)
      .map((cluster, i) => (cluster === hiddenLetterMark ? (letters[i] ?? cluster) : cluster))
      .join('');
  }
}
