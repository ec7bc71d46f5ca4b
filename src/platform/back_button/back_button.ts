/**
 * The phone's own back button. The browser's back action reaches the app through the history
 * instead, so on the web there is no such button.
 */
export interface BackButton {
  /** Calls `onBack` on each press until the answered function stops it. */
  listen(onBack: () => void): () => void;
  /** Leaves the app: the back button pressed on the first screen. */
  exitApp(): void;
}

/** The web: the browser's back action goes through the screen stack's history. */
export class NoBackButton implements BackButton {
  listen(): () => void {
    return () => {};
  }

  exitApp(): void {}
}
