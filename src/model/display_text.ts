/** One line of a quiz body: the quiz's own line, or one added by an explanation hint. */
export class DisplayText {
  readonly isQuizText: boolean;
  readonly text: string;

  constructor(fields: { isQuizText: boolean; text: string }) {
    this.isQuizText = fields.isQuizText;
    this.text = fields.text;
  }
}
