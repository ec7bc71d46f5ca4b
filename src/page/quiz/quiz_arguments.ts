import type { Quiz } from '../../model/quiz';

/** The argument of the four quiz routes, built by the crossword screen when a word is tapped. */
export class QuizArguments {
  readonly quiz: Quiz;
  /** The answer's letters as the board shows them now (blanks or hidden-letter marks elsewhere). */
  readonly soundBox: string;
  readonly isSolved: boolean;
  readonly isSoundEffectEnabled: boolean;

  constructor(fields: {
    quiz: Quiz;
    soundBox: string;
    isSolved: boolean;
    isSoundEffectEnabled: boolean;
  }) {
    this.quiz = fields.quiz;
    this.soundBox = fields.soundBox;
    this.isSolved = fields.isSolved;
    this.isSoundEffectEnabled = fields.isSoundEffectEnabled;
  }
}
