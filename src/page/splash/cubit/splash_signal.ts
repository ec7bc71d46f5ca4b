/** The splash screen's one-shot signals. */
export abstract class SplashSignal {
  abstract readonly kind: string;
}

/** The start-up work has succeeded: the home screen takes over. */
export class SplashDoneSignal extends SplashSignal {
  readonly kind = 'done';
}
