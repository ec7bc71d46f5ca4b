/** Put the focus into the answer field, which brings up the keyboard. */
export interface QuizKeyboardShowSignal {
  readonly kind: 'keyboardShow';
}

/** Play the correct or the incorrect sound. */
export interface QuizResultSoundSignal {
  readonly kind: 'resultSound';
  readonly isCorrect: boolean;
}

/** A solved word could not be recorded (storage full): the player is told, not left to find out. */
export interface QuizStoreFailSignal {
  readonly kind: 'storeFail';
}

/** One-shot events of a quiz screen. */
export type QuizSignal = QuizKeyboardShowSignal | QuizResultSoundSignal | QuizStoreFailSignal;
