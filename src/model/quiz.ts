import { AnswerType } from './answer_type';
import { Direction } from './direction';
import { Hint } from './hint';
import {
  int,
  JsonRecord,
  list,
  member,
  nested,
  optionalMember,
  str,
  type FieldsOf,
} from './json_codec';
import { QuizType } from './quiz_type';

const quizShape = {
  id: str,
  name: str,
  startX: int,
  startY: int,
  mainX: int,
  mainY: int,
  colorKey: int,
  direction: member(Direction),
  quizType: member(QuizType),
  answerType: optionalMember(AnswerType),
  answer: str,
  texts: list(str),
  hints: list(nested(Hint)),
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
