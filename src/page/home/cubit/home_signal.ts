import type { Crossword } from '../../../model/crossword';

/** One-shot events of the home screen. */
export abstract class HomeSignal {}

/** The launch count is a multiple of 5: ask for an in-app review. */
export class HomeInAppReviewSignal extends HomeSignal {}

/** Bring the crossword at `index` into view. */
export class HomeInitScrollSignal extends HomeSignal {
  readonly index: number;

  constructor(fields: { index: number }) {
    super();
    this.index = fields.index;
  }
}

/** Loading or resetting a crossword failed for another reason than the two below. */
export class HomeCrosswordNetworkFailSignal extends HomeSignal {}

/** No crossword was obtained, or its data is of a kind this build does not know. */
export class HomeCrosswordLoadFailSignal extends HomeSignal {}

/** A crossword is loaded: open its screen. */
export class HomeCrosswordSignal extends HomeSignal {
  readonly crossword: Crossword;
  readonly index: number;
  /** The crossword is already solved. */
  readonly isAllClear: boolean;

  constructor(fields: { crossword: Crossword; index: number; isAllClear: boolean }) {
    super();
    this.crossword = fields.crossword;
    this.index = fields.index;
    this.isAllClear = fields.isAllClear;
  }
}

/** Reading the lists failed, or a crossword's history could not be removed. */
export class HomeSystemErrorSignal extends HomeSignal {}
