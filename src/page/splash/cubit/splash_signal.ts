/** The start-up work has succeeded: the home screen takes over. */
export interface SplashDoneSignal {
  readonly kind: 'done';
}

/** The splash screen's one-shot signals. */
export type SplashSignal = SplashDoneSignal;
