import { int, JsonRecord, str } from './json_codec';

/** One solved quiz: its id and the score it earned. */
export class HistoryItem extends JsonRecord('history item', { quizID: str, score: int }) {
  /** The score is truncated toward zero; a score that is not a finite number is a RangeError. */
  constructor(fields: { quizID: string; score: number }) {
    if (!Number.isFinite(fields.score)) {
      // Stored, it would become a text that no later read accepts.
      throw new RangeError(`score must be a finite number: ${fields.score}`);
    }
    super({ quizID: fields.quizID, score: Math.trunc(fields.score) + 0 });
  }

  /** Members in any order; "quizID" a string, "score" any number (truncated toward zero). */
  static fromJson(value: unknown): HistoryItem {
    return new HistoryItem(HistoryItem.readFields(value));
  }

  /** The stored text; a SyntaxError when it is not JSON, a TypeError when not a history item. */
  static fromJsonText(text: string): HistoryItem {
    return HistoryItem.fromJson(JSON.parse(text));
  }

  /** The compact stored form, members in this order: {"quizID":"648-1_3","score":100}. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
