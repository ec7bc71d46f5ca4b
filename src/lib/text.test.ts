import { describe, expect, test } from 'vitest';
import { graphemeLength, graphemes, hiddenLetterMark, trimWhiteSpace } from './text';

describe('text helpers', () => {
  test('the hidden-letter mark is one cluster of two code units', () => {
    expect(hiddenLetterMark.length).toBe(2);
    expect(graphemes(`가${hiddenLetterMark} 나`)).toEqual(['가', hiddenLetterMark, ' ', '나']);
    expect(graphemeLength('ㄱㅏ')).toBe(2);
  });

  test.each([
    [' 바다 ', '바다'],
    ['\u00A0바다\u3000', '바다'],
    ['\uFEFF바 다\u0085', '바 다'],
    ['\t\n', ''],
  ])('trims %j to %j', (input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });
});
