/*
 * Pins the text helpers with Korean, ASCII, combining and unusual white-space input. The tables
 * check cluster counts, trimming at both ends, and comparison that ignores spacing.
 */
import { describe, expect, test } from 'vitest';
import {
  differsOnlyInSpacing,
  graphemeLength,
  graphemes,
  hiddenLetterMark,
  trimWhiteSpace,
} from './text';

describe('text helpers', () => {
  test('the hidden-letter mark is one cluster of two code units', () => {
    expect(hiddenLetterMark.length).toBe(2);
    expect(graphemes(`가${hiddenLetterMark} 나`)).toEqual(['가', hiddenLetterMark, ' ', '나']);
    expect(graphemeLength('ㄱㅏ')).toBe(2);
  });

  // Plain Hangul, letters, digits and spaces take the length shortcut; the conjoining, combining,
  // mark and line-break rows fall outside its set and are segmented. '\r\n' has two code units but
  // counts as 1.
  test.each([
    ['누워서 떡 먹기', 8],
    ['abc 12', 6],
    ['ㄱㅏ', 2],
    // A syllable with a conjoining final consonant, a letter with a combining mark, the mark.
    ['가\u11A8나', 2],
    ['e\u0301', 1],
    [`바${hiddenLetterMark}다`, 3],
    ['\r\n', 1],
  ])('%j is %i characters', (text, expected) => {
    expect(graphemeLength(text)).toBe(expected);
    // Both ways of counting must agree, or the shortcut has accepted text whose characters join.
    expect(graphemeLength(text)).toBe(graphemes(text).length);
  });

  test.each([
    [' 바다 ', '바다'],
    ['\u00A0바다\u3000', '바다'],
    ['\uFEFF바 다\u0085', '바 다'],
    ['\t\n', ''],
  ])('trims %j to %j', (input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });

  // Identical strings give false, since nothing differs, even in spacing.
  test.each([
    ['누워서떡먹기', '누워서 떡 먹기', true],
    ['누워서 떡먹 기', '누워서 떡 먹기', true],
    ['누워서\u3000떡 먹기', '누워서 떡 먹기', true],
    ['바 다', '바다', true],
    ['누워서 떡 먹기', '누워서 떡 먹기', false],
    ['누워서떡먹게', '누워서 떡 먹기', false],
    ['누워서떡', '누워서 떡 먹기', false],
  ])('%j differs from %j only in spacing: %s', (text, other, expected) => {
    expect(differsOnlyInSpacing(text, other)).toBe(expected);
  });
});
