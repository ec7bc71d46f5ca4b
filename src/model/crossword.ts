/*
 * Reads a crossword document into a record and writes it back, refusing on reading any board side
 * or word count beyond the limits.
 */
import { InvalidArgumentError } from '../lib/errors';
import { crosswordLimits } from './crossword_limits';
import { checkedInt, JsonRecord, list, nested, str } from './json_codec';
import { Quiz } from './quiz';

export { crosswordLimits };

/**
 * The check sees the truncated number: 50.9 becomes 50 and passes, 0.9 becomes 0 and fails.
 */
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
    // Runs before any word is read, so 301 words fail on the count alone.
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
