/*
 * Pins down how `generate` lays words on the board and how `copyWith` derives one state from
 * another. Most cases build a small crossword from sketches, generate a state and read its squares
 * back. The order of the sketches matters where words share a square, because a later word
 * overwrites the colour and state left by an earlier one.
 */
import { describe, expect, test } from 'vitest';
import { cellAt } from '../../../model/board';
import { crossword, type QuizSketch } from '../../../testing/crossword_fixture';
import { CrosswordState } from './crossword_state';

/**
 * Walks column by column, top to bottom within each, so a horizontal word comes out left to right
 * and a vertical one downwards. Expected coordinate lists must follow that order.
 */
function squares(state: CrosswordState) {
  return state.board.flatMap((column, x) => column.map((cell, y) => ({ x, y, cell })));
}

describe('CrosswordState.generate', () => {
  test('a crossword without words gives width x height plain squares and empty sets', () => {
    const state = CrosswordState.generate(crossword(3, 2, []), 4, true, false);
    expect(state.board).toHaveLength(3);
    for (const column of state.board) expect(column).toHaveLength(2);
    for (const { cell } of squares(state)) {
      expect(cell).toMatchObject({ isMain: false, quizIDs: [], letter: '', state: 'none' });
      expect(cell.colorKey).toBeUndefined();
    }
    expect(state.lowScoreQuizIDs.size).toBe(0);
    expect(state.highScoreQuizIDs.size).toBe(0);
    expect(state.index).toBe(4);
  });

  test.each([
    [
      'horizontal',
      [
        [2, 4],
        [3, 4],
        [4, 4],
      ],
    ],
    [
      'vertical',
      [
        [2, 4],
        [2, 5],
        [2, 6],
      ],
    ],
  ] as const)('a %s word of three characters at (2, 4) covers %j', (direction, covered) => {
    // No main square is named, yet (2, 4) is expected to be main, so the fixture puts it at the
    // word's start. The letters stay empty because `generate` lays out words without revealing
    // them.
    const state = CrosswordState.generate(
      crossword(7, 7, [
        { id: 'cw_1', answer: '가나다', startX: 2, startY: 4, direction, colorKey: 3 },
      ]),
      0,
      true,
      false,
    );
    const word = squares(state).filter(({ cell }) => cell.quizIDs.length > 0);
    expect(word.map(({ x, y }) => [x, y])).toEqual(covered);
    for (const { cell } of word) {
      expect(cell).toMatchObject({ quizIDs: ['cw_1'], state: 'quiz', colorKey: 3, letter: '' });
    }
    expect(cellAt(state.board, 2, 4).isMain).toBe(true);
    expect(squares(state).filter(({ cell }) => cell.isMain)).toHaveLength(1);
  });

  // Both words reach (1, 1) with their second character. The second word appends its id but
  // replaces colour 1 with 2, while (0, 1) belongs to the first word alone and keeps colour 1.
  test('crossing words: the shared square lists both, earlier first, and takes the later colour', () => {
    const state = CrosswordState.generate(
      crossword(3, 3, [
        { id: 'cw_1', answer: '가나다', startX: 0, startY: 1, colorKey: 1 },
        { id: 'cw_2', answer: '라나마', startX: 1, startY: 0, direction: 'vertical', colorKey: 2 },
      ]),
      0,
      true,
      false,
    );
    expect(cellAt(state.board, 1, 1)).toMatchObject({ quizIDs: ['cw_1', 'cw_2'], colorKey: 2 });
    expect(cellAt(state.board, 0, 1).colorKey).toBe(1);
  });

  // The answer has four code units and the space is at offset 2, so square (2, 0) gets the id
  // without a colour.
  test('a whitespace character lists the word but takes no colour and no word state', () => {
    const state = CrosswordState.generate(
      crossword(4, 1, [{ id: 'cw_1', answer: '가나 다', colorKey: 4 }]),
      0,
      true,
      false,
    );
    const row = [0, 1, 2, 3].map((x) => cellAt(state.board, x, 0));
    expect(row.map((c) => c.state)).toEqual(['quiz', 'quiz', 'none', 'quiz']);
    expect(row.map((c) => c.colorKey)).toEqual([4, 4, undefined, 4]);
    expect(row.map((c) => c.quizIDs)).toEqual([['cw_1'], ['cw_1'], ['cw_1'], ['cw_1']]);
  });

  // The vertical word colours (1, 1) first, then the space at offset 1 of the horizontal word
  // lands there. With the two sketches swapped, the square would end as 'quiz' with colour 1.
  test('a later whitespace clears the colour that an earlier word gave a shared square', () => {
    const state = CrosswordState.generate(
      crossword(3, 3, [
        { id: 'cw_1', answer: '가나다', startX: 1, direction: 'vertical', colorKey: 1 },
        { id: 'cw_2', answer: '라 마', startY: 1, colorKey: 2 },
      ]),
      0,
      true,
      false,
    );
    expect(cellAt(state.board, 1, 1)).toMatchObject({ state: 'none', quizIDs: ['cw_1', 'cw_2'] });
    expect(cellAt(state.board, 1, 1).colorKey).toBeUndefined();
  });

  // Both words start at (0, 0). `isMain` is a flag, so setting it a second time changes nothing.
  test('two words sharing a main square mark it once', () => {
    const state = CrosswordState.generate(
      crossword(2, 2, [
        { id: 'cw_1', answer: '가나' },
        { id: 'cw_2', answer: '가다', direction: 'vertical' },
      ]),
      0,
      true,
      false,
    );
    expect(
      squares(state)
        .filter(({ cell }) => cell.isMain)
        .map(({ x, y }) => [x, y]),
    ).toEqual([[0, 0]]);
  });

  // The 150-point word is laid on the board but joins neither set, so it plays no part in the
  // clear flags that the cubit works out by comparing these sets with the solved ones.
  test('score sets hold only the 100- and 200-point words', () => {
    const state = CrosswordState.generate(
      crossword(3, 3, [
        { id: 'cw_1', answer: '가', score: 100 },
        { id: 'cw_2', answer: '나', startY: 1, score: 200 },
        { id: 'cw_3', answer: '다', startY: 2, score: 150 },
      ]),
      0,
      true,
      false,
    );
    expect([...state.lowScoreQuizIDs]).toEqual(['cw_1']);
    expect([...state.highScoreQuizIDs]).toEqual(['cw_2']);
  });

  // The two mixed pairs would expose swapped arguments. Even with `isAllClear` true,
  // `isLowScoreQuizClear` starts false; the cubit's refresh computes it.
  test.each([
    [true, true],
    [false, false],
    [true, false],
    [false, true],
  ])('isGridOn %s and isAllClear %s are carried over; nothing else is set', (grid, clear) => {
    const state = CrosswordState.generate(crossword(1, 1, []), 0, grid, clear);
    expect(state).toMatchObject({
      isGridOn: grid,
      isAllClear: clear,
      isLoading: false,
      isLowScoreQuizClear: false,
    });
    // Sizes are never negative, so a sum of zero means both sets are empty.
    expect(state.visibleQuizIDSet.size + state.lowScoreSolvedQuizIDs.size).toBe(0);
    expect(state.highScoreSolvedQuizIDs.size).toBe(0);
  });

  // The sketches that start off the board name a main square coordinate inside it, so the error
  // has to come from laying the letters. The last two do the reverse: the letter fits and only the
  // main square is out of range.
  const outside: [string, QuizSketch][] = [
    ['runs past the right edge', { id: 'cw_1', answer: '가나다', startX: 1 }],
    [
      'runs past the bottom edge',
      { id: 'cw_1', answer: '가나다', startY: 1, direction: 'vertical' },
    ],
    ['starts left of the board', { id: 'cw_1', answer: '가', startX: -1, mainX: 0 }],
    ['starts above the board', { id: 'cw_1', answer: '가', startY: -1, mainY: 0 }],
    ['has its main square outside', { id: 'cw_1', answer: '가', mainX: 3 }],
    ['has a negative main square', { id: 'cw_1', answer: '가', mainY: -1 }],
  ];
  test.each(outside)('a word that %s is a RangeError', (_, sketch) => {
    expect(() => CrosswordState.generate(crossword(3, 3, [sketch]), 0, true, false)).toThrow(
      RangeError,
    );
  });

  // The word list is empty, so only the board's dimensions can cause the error: negative,
  // fractional and NaN.
  test.each([
    [-1, 3],
    [3, 2.5],
    [Number.NaN, 1],
  ])('a board of %s x %s is a RangeError', (width, height) => {
    expect(() => CrosswordState.generate(crossword(width, height, []), 0, true, false)).toThrow(
      RangeError,
    );
  });
});

describe('CrosswordState.copyWith', () => {
  // Shared by the tests below, which is fine as long as none of them changes its board or sets in
  // place.
  const first = CrosswordState.generate(
    crossword(2, 1, [{ id: 'cw_1', answer: '가나' }]),
    2,
    true,
    false,
  );

  // `toBe` checks identity. A copy is therefore no snapshot: a later in-place change to a square
  // or to the visible set shows in both states.
  test('always makes a new state, sharing the board and sets it does not replace', () => {
    const copy = first.copyWith({});
    expect(copy).not.toBe(first);
    expect(copy.board).toBe(first.board);
    expect(copy.visibleQuizIDSet).toBe(first.visibleQuizIDSet);
    expect(copy.lowScoreQuizIDs).toBe(first.lowScoreQuizIDs);
    expect(copy.crossword).toBe(first.crossword);
    expect(copy.index).toBe(2);
  });

  test('replaces exactly the named fields', () => {
    const solved = new Set(['cw_1']);
    const copy = first.copyWith({
      isLoading: true,
      lowScoreSolvedQuizIDs: solved,
      isGridOn: false,
    });
    expect(copy).toMatchObject({ isLoading: true, isGridOn: false, isAllClear: false });
    expect(copy.lowScoreSolvedQuizIDs).toBe(solved);
    expect(copy.highScoreSolvedQuizIDs).toBe(first.highScoreSolvedQuizIDs);
  });

  // The type checker does the work here: an expect-error directive with no error under it is
  // itself an error. At run time the calls merely have to finish without throwing.
  test('cannot name the fixed fields', () => {
    // @ts-expect-error the crossword is fixed for the life of the screen
    first.copyWith({ crossword: first.crossword });
    // @ts-expect-error so are the index and the score sets
    first.copyWith({ index: 1, lowScoreQuizIDs: new Set<string>() });
  });
});
