/** One solved quiz: its id and the score it earned. */
export class HistoryItem {
  readonly quizID: string;
  readonly score: number;

  constructor(fields: { quizID: string; score: number }) {
    this.quizID = fields.quizID;
    this.score = fields.score;
  }
}
