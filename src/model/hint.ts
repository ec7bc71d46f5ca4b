import { codeOf, parseMember } from './enumeration';
import { HintType } from './hint_type';
import { asObject, readString } from './json_read';

export class Hint {
  readonly type: HintType;
  readonly content: string;

  constructor(fields: { type: HintType; content: string }) {
    this.type = fields.type;
    this.content = fields.content;
  }

  static fromJson(value: unknown): Hint {
    const json = asObject(value, 'hint');
    const type = parseMember(HintType, json['type']);
    const content = readString(json, 'content');
    return new Hint({ type, content });
  }

  toJson(): { type: string; content: string } {
    return { type: codeOf(HintType, this.type), content: this.content };
  }
}
