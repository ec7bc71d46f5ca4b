import { asObject, readInt, readString } from './json_read';

/** One solved quiz: its id and the score it earned. */
export class HistoryItem {
  readonly quizID: string;
  readonly score: number;

  /** The score is truncated toward zero; a score that is not a finite number is a RangeError. */
  constructor(fields: { quizID: string; score: number }) {
    if (!Number.isFinite(fields.score)) {
      // Stored, it would become a text that no later read accepts.
      throw new RangeError(`score must be a finite number: ${fields.score}`);
    }
    this.quizID = fields.quizID;
    this.score = Math.trunc(fields.score) + 0;
  }

  /** Members in any order; "quizID" a string, "score" any number (truncated toward zero). */
  static fromJson(value: unknown): HistoryItem {
    const json = asObject(value, 'history item');
    return new HistoryItem({ quizID: readString(json, 'quizID'), score: readInt(json, 'score') });
  }

  /** The stored text; a SyntaxError when it is not JSON, a TypeError when not a history item. */
  static fromJsonText(text: string): HistoryItem {
    return HistoryItem.fromJson(JSON.parse(text));
  }

  toJson(): { quizID: string; score: number } {
    return { quizID: this.quizID, score: this.score };
  }

  /** The compact stored form, members in this order: {"quizID":"648-1_3","score":100}. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
