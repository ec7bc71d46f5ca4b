/*
 * Checks that colour keys wrap around the five entries, negatives included: -6 leaves -1, which
 * becomes entry 4.
 */
import { expect, test } from 'vitest';
import { keyColor } from './int_extension';

const entries = [0xffe57373, 0xffba68c8, 0xff42a5f5, 0xffe28826, 0xff699974];

test.each([
  [0, 0],
  [1, 1],
  [4, 4],
  [5, 0],
  [-5, 0],
  [-1, 4],
  [7, 2],
  [-6, 4],
  [1_000_000_003, 3],
])('keyColor(%d) is entry %d', (key, entry) => {
  expect(keyColor(key)).toBe(entries[entry]);
});
