import type { Crossword } from '../../model/crossword';

/** The argument of the route "/crossword", built by the home screen when a crossword opens. */
export class CrosswordArguments {
  readonly crossword: Crossword;
  /** The crossword's position in the cloud id list. */
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;

  constructor(fields: {
    crossword: Crossword;
    index: number;
    isGridOn: boolean;
    isAllClear: boolean;
  }) {
    this.crossword = fields.crossword;
    this.index = fields.index;
    this.isGridOn = fields.isGridOn;
    this.isAllClear = fields.isAllClear;
  }
}
