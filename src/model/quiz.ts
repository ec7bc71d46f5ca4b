import { InvalidArgumentError } from '../lib/errors';
import { AnswerType } from './answer_type';
import { crosswordLimits } from './crossword_limits';
import { Direction } from './direction';
import { Hint } from './hint';
import {
  boundedStr,
  int,
  JsonRecord,
  list,
  member,
  nested,
  optionalMember,
  type FieldsOf,
} from './json_codec';
import { QuizType } from './quiz_type';

const text = boundedStr(crosswordLimits.maxTextLength);

const quizShape = {
  id: text,
  name: text,
  startX: int,
  startY: int,
  mainX: int,
  mainY: int,
  colorKey: int,
  direction: member(Direction),
  quizType: member(QuizType),
  answerType: optionalMember(AnswerType),
  answer: text,
  texts: list(text),
  hints: list(nested(Hint), (length, at) => {
    if (length > crosswordLimits.maxHintsPerWord) {
      throw new InvalidArgumentError(
        `${at}: ${length} hints, more than ${crosswordLimits.maxHintsPerWord}`,
      );
    }
  }),
  score: int,
};

export type QuizFields = FieldsOf<typeof quizShape>;

/** One word on the board with everything its quiz needs. */
export class Quiz extends JsonRecord('quiz', quizShape) {
  /** Keys are read in the order of the file format, stopping at the first failure. */
  static fromJson(value: unknown): Quiz {
    return new Quiz(Quiz.readFields(value));
  }
}
