/** One-shot events of a quiz screen. */
export abstract class QuizSignal {}

/** Put the focus into the answer field, which brings up the keyboard. */
export class QuizKeyboardShowSignal extends QuizSignal {}

/** Play the correct or the incorrect sound. */
export class QuizResultSoundSignal extends QuizSignal {
  readonly isCorrect: boolean;

  constructor(fields: { isCorrect: boolean }) {
    super();
    this.isCorrect = fields.isCorrect;
  }
}
