import { crosswordLimits } from './crossword_limits';
import { HintType } from './hint_type';
import { boundedStr, JsonRecord, member } from './json_codec';

/** One hint of a word, opened by the player in file order. */
export class Hint extends JsonRecord('hint', {
  type: member(HintType),
  content: boundedStr(crosswordLimits.maxTextLength),
}) {
  static fromJson(value: unknown): Hint {
    return new Hint(Hint.readFields(value));
  }
}
