/*
 * Completes the shared quiz holder for word answers: submit judges the text against the quiz's
 * answer and hands the judgement to finishSubmit, while the two hint hooks are called from
 * openAdditionalHint.
 */
import type { GameTiming } from '../../../lib/game_timing';
import type { Hint } from '../../../model/hint';
import type { Quiz } from '../../../model/quiz';
import { judgeWordAnswer } from './answer_judging';
import { QuizBaseCubit, type QuizRepository } from './quiz_base_cubit';
import { QuizState } from './quiz_state';

/** The state holder of the normal, initial-sound and combination quiz screens. */
export class QuizCubit extends QuizBaseCubit {
  constructor(
    repository: QuizRepository,
    quiz: Quiz,
    soundBox: string,
    openFirstHint: boolean,
    isSolved: boolean,
    timing?: GameTiming,
  ) {
    super(repository, QuizState.generate(quiz, soundBox, openFirstHint, isSolved), timing);
  }

  async submit(text: string): Promise<void> {
    await this.finishSubmit(judgeWordAnswer(text, this.state.quiz.answer));
  }

  /** Fills the board's blanks, code unit by code unit. */
  protected withLetters(board: string, content: string): string {
    let soundBox = '';
    for (let i = 0; i < board.length; i++) {
      const unit = board.charAt(i);
      // A space marks a blank; other letters on the board win over the hint. Content shorter than
      // the board yields a space, so the length never changes: ' 나 ' with 'ㄱ' gives 'ㄱ나 '.
      soundBox += unit === ' ' ? content.charAt(i) || ' ' : unit;
    }
    return soundBox;
  }

  protected override openSyllables(hint: Hint): void {
    this.patch({ hintSounds: hint.content });
  }
}
