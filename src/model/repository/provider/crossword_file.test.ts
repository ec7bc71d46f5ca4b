/*
 * Checks which crossword files are accepted under an id and which are refused. The cases start
 * from one small file of plain objects, with fields patched to break a rule; the good file is also
 * handed to CrosswordState.generate, which ties acceptance to a board that can be built. The size
 * tests go through the byte and text readers, which check the length before they parse.
 */
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../../lib/errors';
import { CrosswordState } from '../../../page/crossword/cubit/crossword_state';
import { acceptCrossword, readCrosswordBytes, readCrosswordText } from './crossword_file';

/** A 4 x 3 board: 바다 across from (0,0), 다리 down from (1,0), crossing on 다. */
function word(patch: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 'cw_1',
    name: '1',
    startX: 0,
    startY: 0,
    mainX: 0,
    mainY: 0,
    colorKey: 0,
    direction: 'horizontal',
    quizType: 'normal',
    answer: '바다',
    texts: [],
    hints: [],
    score: 100,
    ...patch,
  };
}

const across = word({});
const down = word({
  id: 'cw_2',
  name: '2',
  startX: 1,
  mainX: 1,
  direction: 'vertical',
  answer: '다리',
});
const file = (quizzes: unknown[]) => ({ id: 'cw', width: 4, height: 3, quizzes });

describe('acceptCrossword keeps only a file whose board can be built', () => {
  test('a good file is read, and its board is built', () => {
    const crossword = acceptCrossword(file([across, down]), 'cw');
    expect(() => CrosswordState.generate(crossword, 0, true, false)).not.toThrow();
  });

  // On the 4 x 3 board, startX 3 puts the two letters at x 3 and 4, and startY 2 puts a vertical
  // word at y 2 and 3, each one square too far. The answer with the emoji has 2 characters but 3
  // code units, so squares and letters would not match.
  test.each([
    ['no word at all', []],
    ['a word running off the right edge', [word({ startX: 3 })]],
    [
      'a word running off the bottom',
      [down, word({ id: 'cw_3', direction: 'vertical', startY: 2 })],
    ],
    ['a word starting left of the board', [word({ startX: -1, mainX: 0 })]],
    ['a number square off the board', [word({ mainX: 4 })]],
    ['a number square below the board', [word({ mainY: -1 })]],
    ['a number square on no word', [word({ mainX: 3, mainY: 2 })]],
    ['crossing words with different letters', [across, { ...down, answer: '도리' }]],
    ['an empty answer', [word({ answer: '' })]],
    ['an answer with a letter of two code units', [word({ answer: '바😀' })]],
    ['an answer with a letter of two characters', [word({ answer: 'e\u0301e' })]],
    ['a word twice', [across, across]],
    ['a word without a label', [word({ id: 'cw_' })]],
    ['a word whose label holds "_"', [word({ id: 'cw_1_2' })]],
    ['a word of another crossword', [word({ id: 'other_1' })]],
  ])('%s is refused', (_case, quizzes) => {
    expect(() => acceptCrossword(file(quizzes), 'cw')).toThrow(InvalidArgumentError);
  });

  test('a word whose number square lies on another word is kept', () => {
    // The down word's number square is moved to (0,0), which belongs to the across word: it has to
    // lie on some word, not on its own.
    expect(acceptCrossword(file([across, { ...down, mainX: 0 }]), 'cw').quizzes).toHaveLength(2);
  });
});

describe('a file over 1 MB is refused before it is decoded', () => {
  const big = JSON.stringify({ ...file([across]), padding: ' '.repeat(1024 * 1024) });

  test('as bytes and as text', () => {
    expect(() => readCrosswordBytes(new TextEncoder().encode(big), 'cw')).toThrow(
      InvalidArgumentError,
    );
    expect(() => readCrosswordText(big, 'cw')).toThrow(InvalidArgumentError);
  });

  test('counting bytes, not characters: 400,000 syllables are 1.2 MB', () => {
    // The text's length is under the limit, so the first check lets it through; at 3 bytes a
    // syllable it encodes to over 1,200,000 bytes, and the second check refuses it.
    const syllables = JSON.stringify({ ...file([across]), padding: '가'.repeat(400_000) });
    expect(() => readCrosswordText(syllables, 'cw')).toThrow(InvalidArgumentError);
  });
});
