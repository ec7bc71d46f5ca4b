import { HintType } from './hint_type';
import { JsonRecord, member, str } from './json_codec';

/** One hint of a word, opened by the player in file order. */
export class Hint extends JsonRecord('hint', { type: member(HintType), content: str }) {
  static fromJson(value: unknown): Hint {
    return new Hint(Hint.readFields(value));
  }
}
