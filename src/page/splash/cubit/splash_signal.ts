import type { StartList } from '../../home/home_arguments';

/** The start-up work has succeeded: the home screen takes over. */
export interface SplashDoneSignal {
  readonly kind: 'done';
  /** The cloud list the start read, when it read one. */
  readonly startList?: StartList;
}

/** The splash screen's one-shot signals. */
export type SplashSignal = SplashDoneSignal;
