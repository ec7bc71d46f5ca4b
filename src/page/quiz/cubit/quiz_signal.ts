/** Put the focus into the answer field, which brings up the keyboard. */
export interface QuizKeyboardShowSignal {
  readonly kind: 'keyboardShow';
}

/** Play the correct or the incorrect sound. */
export interface QuizResultSoundSignal {
  readonly kind: 'resultSound';
  readonly isCorrect: boolean;
}

/** One-shot events of a quiz screen. */
export type QuizSignal = QuizKeyboardShowSignal | QuizResultSoundSignal;
