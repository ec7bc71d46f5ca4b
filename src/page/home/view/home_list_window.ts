// The home list draws only the rows of tiles near the screen: a cloud list of thousands of
// crosswords would otherwise build thousands of tiles before the first one shows, and again on
// every refresh. Rows are all the same height, so the rows above and below are plain space.

/** A tile with its margins: 96 × 72 plus 8 on every side. */
export const tileExtentWidth = 112;
export const tileExtentHeight = 88;

/** Rows are added and dropped this many at a time, so scrolling redraws the list seldom. */
export const windowChunkRows = 10;

export interface ListWindow {
  /** The first tile drawn (a row's first one) and the one after the last. */
  readonly from: number;
  readonly to: number;
  /** Space standing for the rows above and below. */
  readonly spaceAbove: number;
  readonly spaceBelow: number;
}

/** Where the list's scroller stands. */
export interface ScrollView {
  readonly scrollTop: number;
  /** How far the list's top lies below the top of the scroller's content. */
  readonly listTop: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The tiles to draw for a list of `count` tiles whose top lies `listTop` pixels below the top of
 * a scroller `width` × `height` scrolled to `scrollTop`: the rows on screen and a chunk of rows
 * on either side, whole chunks only (`chunkRows` 1: the rows on screen and one more).
 */
export function listWindow(
  count: number,
  view: ScrollView,
  chunkRows = windowChunkRows,
): ListWindow {
  const perRow = Math.max(1, Math.floor(view.width / tileExtentWidth));
  const rows = Math.ceil(count / perRow);
  const top = Math.max(0, view.scrollTop - view.listTop);
  const firstShown = Math.floor(top / tileExtentHeight);
  const lastShown = Math.floor((top + Math.max(0, view.height)) / tileExtentHeight);
  const firstRow = Math.max(0, (Math.floor(firstShown / chunkRows) - 1) * chunkRows);
  const endRow = Math.min(rows, (Math.floor(lastShown / chunkRows) + 2) * chunkRows);
  return {
    from: Math.min(count, firstRow * perRow),
    to: Math.min(count, endRow * perRow),
    spaceAbove: firstRow * tileExtentHeight,
    spaceBelow: Math.max(0, rows - endRow) * tileExtentHeight,
  };
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.from === b.from && a.to === b.to && a.spaceBelow === b.spaceBelow;
}
