import { JsonRecord, int, list, nested, str } from './json_codec';
import { Quiz } from './quiz';

export class Crossword extends JsonRecord('crossword', {
  id: str,
  width: int,
  height: int,
  quizzes: list(nested(Quiz)),
}) {
  /** Reads a decoded crossword document; fails whole with an invalid-argument or type error. */
  static fromJson(value: unknown): Crossword {
    return new Crossword(Crossword.readFields(value));
  }
}
