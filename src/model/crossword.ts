import { InvalidArgumentError } from '../lib/errors';
import { checkedInt, JsonRecord, list, nested, str } from './json_codec';
import { Quiz } from './quiz';

/**
 * Sizes far beyond any real crossword, refused on reading: a board or a word list this large
 * would freeze the screens that lay it out, and a stored file would freeze every later open.
 */
export const crosswordLimits = { maxSide: 50, maxWords: 300 } as const;

const side = checkedInt((n, at) => {
  if (n < 1 || n > crosswordLimits.maxSide) {
    throw new InvalidArgumentError(`${at}: ${n} is not from 1 to ${crosswordLimits.maxSide}`);
  }
});

export class Crossword extends JsonRecord('crossword', {
  id: str,
  width: side,
  height: side,
  quizzes: list(nested(Quiz), (length, at) => {
    if (length > crosswordLimits.maxWords) {
      throw new InvalidArgumentError(
        `${at}: ${length} words, more than ${crosswordLimits.maxWords}`,
      );
    }
  }),
}) {
  /** Reads a decoded crossword document; fails whole with an invalid-argument or type error. */
  static fromJson(value: unknown): Crossword {
    return new Crossword(Crossword.readFields(value));
  }
}
