import type { TileLists } from '../../../model/repository/repository';
import type { StartList } from '../../home/home_arguments';

/** The start-up work has succeeded: the home screen takes over. */
export interface SplashDoneSignal {
  readonly kind: 'done';
  /** The cloud list the start read, when it read one. */
  readonly startList?: StartList;
  /** Home's lists as the start read them, when nothing of the start has changed them since. */
  readonly tiles?: TileLists;
}

/** The splash screen's one-shot signals. */
export type SplashSignal = SplashDoneSignal;
