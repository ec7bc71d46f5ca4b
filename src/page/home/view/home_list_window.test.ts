/*
 * Checks the tile range and spacer heights listWindow derives from a scroll position; heights are
 * counted in rows.
 */
import { expect, test } from 'vitest';
import { listWindow, tileExtentHeight } from './home_list_window';

/**
 * A width of 390 fits three 112 px tiles, so 10,000 tiles make 3334 rows.
 */
const phone = { width: 390, height: 844, listTop: 60 };
const row = tileExtentHeight;

// At row 500 the screen shows rows 500 to 509; a chunk of ten on either side gives rows 490 to
// 519, hence tiles 1470 to 1559.
test.each([
  ['a short list, whole', 16, 0, { from: 0, to: 16, spaceAbove: 0, spaceBelow: 0 }],
  ['a long one at its top', 10_000, 0, { from: 0, to: 60, spaceAbove: 0, spaceBelow: 3314 * row }],
  [
    'a long one at row 500',
    10_000,
    60 + 500 * row,
    { from: 1470, to: 1560, spaceAbove: 490 * row, spaceBelow: 2814 * row },
  ],
  [
    'a long one at its end',
    10_000,
    60 + 3334 * row - 844,
    { from: 9930, to: 10_000, spaceAbove: 3310 * row, spaceBelow: 0 },
  ],
])('%s', (_case, count, scrollTop, expected) => {
  expect(listWindow(count, { ...phone, scrollTop })).toEqual(expected);
});

test('a screen narrower than a tile draws one tile a row', () => {
  // Zero width still counts as one tile a row, avoiding a division by zero; two chunks make 20.
  expect(listWindow(100, { width: 0, height: 0, listTop: 0, scrollTop: 0 })).toMatchObject({
    from: 0,
    to: 20,
  });
});

test('the first draw holds the rows on screen and one more only', () => {
  // 844 px show rows 0 to 9; row 10 is drawn as well.
  expect(listWindow(10_000, { ...phone, scrollTop: 0 }, 1)).toEqual({
    from: 0,
    to: 33,
    spaceAbove: 0,
    spaceBelow: (3334 - 11) * row,
  });
});
