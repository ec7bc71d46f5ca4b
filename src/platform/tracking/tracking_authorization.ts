/** The app-tracking authorisation prompt, where the platform has one. */
export interface TrackingAuthorization {
  /** Settles once answered (at once where there is no prompt); the answer is not needed. */
  request(): Promise<void>;
}

/** Android and the web have no such prompt. */
export class NoTrackingPrompt implements TrackingAuthorization {
  request(): Promise<void> {
    return Promise.resolve();
  }
}
