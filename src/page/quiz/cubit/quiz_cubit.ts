import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { judgeWordAnswer } from './answer_judging';
import { QuizBaseCubit, type PeriodicTimers } from './quiz_base_cubit';
import { QuizState } from './quiz_state';

export type { PeriodicTimers } from './quiz_base_cubit';

/** The state holder of the normal, initial-sound and combination quiz screens. */
export class QuizCubit extends QuizBaseCubit {
  constructor(
    repository: Repository,
    quiz: Quiz,
    soundBox: string,
    openFirstHint: boolean,
    isSolved: boolean,
    timers?: PeriodicTimers,
  ) {
    super(repository, QuizState.generate(quiz, soundBox, openFirstHint, isSolved), timers);
  }

  async submit(text: string): Promise<void> {
    await this.finishSubmit(judgeWordAnswer(text, this.state.quiz.answer));
  }

  /**
   * Letter hints fill the blanks of the board's letters, code unit by code unit, always starting
   * again from the board; an index without a hint does nothing.
   */
  openAdditionalHint(index: number): void {
    const hint = this.hintAt(index);
    if (!hint) return;
    switch (hint.type) {
      case 'initialConsonant':
      case 'someSyllable': {
        const board = this.state.boardSoundBox;
        let soundBox = '';
        for (let i = 0; i < board.length; i++) {
          const unit = board.charAt(i);
          soundBox += unit === ' ' ? hint.content.charAt(i) || ' ' : unit;
        }
        this.patch({ soundBox });
        break;
      }
      case 'text':
        this.addExplanation(hint);
        break;
      case 'syllables':
        this.patch({ hintSounds: hint.content });
        break;
    }
    this.patch({ hintIndex: index + 1 });
  }
}
