import type { CellState } from './cell_state';

const noQuizIDs: readonly string[] = Object.freeze([]);

/** One board square; made once when the board is built and then changed in place. */
export class Cell {
  /** The main square of at least one word: shows a word number while unsolved. */
  isMain = false;
  /**
   * Every word covering the square, in the order the words were laid. Laying a word replaces
   * the list, so that big boards do not pay for a spare list per square.
   */
  quizIDs: readonly string[] = noQuizIDs;
  /** Shown once a word covering the square is solved. */
  letter = '';
  state: CellState = 'none';
  /** Colour key of the last word laid here; undefined where that character is whitespace. */
  colorKey: number | undefined = undefined;
}
