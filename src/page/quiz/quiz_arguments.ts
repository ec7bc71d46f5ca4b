import type { Quiz } from '../../model/quiz';
import type { QuizType } from '../../model/quiz_type';

/** The four quiz routes; each kind of word is played on one of them. */
export type QuizRouteName =
  '/quiz_normal' | '/quiz_initial' | '/quiz_combination' | '/quiz_sentence';

/** The route that plays each kind of word. */
export function quizRoute(quizType: QuizType): QuizRouteName {
  switch (quizType) {
    case 'initialSound':
      return '/quiz_initial';
    case 'combination':
      return '/quiz_combination';
    case 'proverb':
    case 'idiom':
      return '/quiz_sentence';
    case 'normal':
    case 'wrongUse':
    case 'overlapWord':
    case 'overlapIdiom':
    case 'association':
    case 'proverbBlank':
    case 'idiomBlank':
      return '/quiz_normal';
  }
}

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
