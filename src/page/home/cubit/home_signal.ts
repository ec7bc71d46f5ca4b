import type { Crossword } from '../../../model/crossword';

/** The launch count is a multiple of 5: ask for an in-app review. */
export interface HomeInAppReviewSignal {
  readonly kind: 'inAppReview';
}

/** Bring the crossword at `index` into view. */
export interface HomeInitScrollSignal {
  readonly kind: 'initScroll';
  readonly index: number;
}

/** Loading or resetting a crossword failed for another reason than the two below. */
export interface HomeCrosswordNetworkFailSignal {
  readonly kind: 'crosswordNetworkFail';
}

/** No crossword was obtained, or its data is of a kind this build does not know. */
export interface HomeCrosswordLoadFailSignal {
  readonly kind: 'crosswordLoadFail';
}

/** A crossword is loaded: open its screen. */
export interface HomeCrosswordSignal {
  readonly kind: 'crossword';
  readonly crossword: Crossword;
  readonly index: number;
  /** The crossword is already solved. */
  readonly isAllClear: boolean;
}

/** Reading the lists failed, or a crossword's history could not be removed. */
export interface HomeSystemErrorSignal {
  readonly kind: 'systemError';
}

/** One-shot events of the home screen. */
export type HomeSignal =
  | HomeInAppReviewSignal
  | HomeInitScrollSignal
  | HomeCrosswordNetworkFailSignal
  | HomeCrosswordLoadFailSignal
  | HomeCrosswordSignal
  | HomeSystemErrorSignal;
