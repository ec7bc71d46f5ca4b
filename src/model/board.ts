import { Cell } from './cell';

/** `width` columns of `height` squares: the square at column x, row y is `board[x][y]`. */
export type Board = readonly (readonly Cell[])[];

/** A board of new, empty squares. */
export function makeBoard(width: number, height: number): Board {
  if (!Number.isInteger(width) || width < 0 || !Number.isInteger(height) || height < 0) {
    throw new RangeError(`board size ${width} x ${height} is not a size`);
  }
  const columns: Cell[][] = new Array<Cell[]>(width);
  for (let x = 0; x < width; x++) {
    const column = new Array<Cell>(height);
    for (let y = 0; y < height; y++) column[y] = new Cell();
    columns[x] = column;
  }
  return columns;
}

/** The square at (x, y); a RangeError outside the board. */
export function cellAt(board: Board, x: number, y: number): Cell {
  const cell = board[x]?.[y];
  if (cell === undefined) {
    throw new RangeError(`square (${x}, ${y}) is outside the board`);
  }
  return cell;
}
