import type { Crossword } from '../../model/crossword';

/**
 * What the crossword screen closes with when the player asks for the next crossword. A type,
 * not a shared constant: the crossword screen's chunk and the start path share no code for it.
 */
export type CrosswordResult = 'nextCrossword';

/** The argument of the route "/crossword", built by the home screen when a crossword opens. */
export class CrosswordArguments {
  readonly crossword: Crossword;
  /** The crossword's position in the cloud id list. */
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;
  /** Another crossword follows in the list: the clear dialog offers it. */
  readonly hasNext: boolean;

  constructor(fields: {
    crossword: Crossword;
    index: number;
    isGridOn: boolean;
    isAllClear: boolean;
    hasNext?: boolean;
  }) {
    this.crossword = fields.crossword;
    this.index = fields.index;
    this.isGridOn = fields.isGridOn;
    this.isAllClear = fields.isAllClear;
    this.hasNext = fields.hasNext ?? false;
  }
}
