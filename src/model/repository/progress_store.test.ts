// The progress store through the repository's front, on the real store.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { HistoryItem } from '../history_item';
import { fillLocalStorage } from '../../testing/storage_quota';
import { storedKeys, storedList } from '../../testing/stored_preferences';
import { makeTestRepository } from '../../testing/test_repository';
import type { Repository } from './repository';

let repository: Repository;

beforeEach(() => {
  localStorage.clear();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ repository } = makeTestRepository());
});
afterEach(() => localStorage.clear());

const item = (quizID: string, score: number) => new HistoryItem({ quizID, score });

describe('spendKey', () => {
  test.each([
    ['a fresh store', undefined, { spent: true, keyCount: 2 }, 2],
    ['two keys', 2, { spent: true, keyCount: 1 }, 1],
    ['no key', 0, { spent: false, keyCount: 0 }, 0],
    // Left by an earlier version that could spend a key it did not have.
    ['a count below zero', -1, { spent: false, keyCount: 0 }, 0],
  ])('on %s', async (_case, stored, result, after) => {
    // An undefined count leaves the key unwritten, so the spend starts from the table's default: 2
    // left after one spend shows that default to be 3.
    if (stored !== undefined) await repository.setKeyCount(stored);
    expect(await repository.spendKey()).toEqual(result);
    // Read back as well as returned, since the two could differ. With -1 stored, spendKey returns
    // before its write, and the 0 in its result comes from the floor in readKeyCount.
    expect(await repository.getKeyCount()).toBe(after);
  });
});

describe('id lists', () => {
  test('the first addOpenedID on a fresh store writes a one-element list', async () => {
    expect(await repository.addOpenedID('648-1')).toBe(true);
    expect(await repository.getOpenedIDs()).toEqual(['648-1']);
  });

  test.each([
    ['addOpenedID', 'getOpenedIDs'],
    ['addSolvedID', 'getSolvedIDs'],
  ] as const)('%s of an id already there answers false and keeps it once', async (add, get) => {
    expect(await repository[add]('a')).toBe(true);
    expect(await repository[add]('b')).toBe(true);
    expect(await repository[add]('a')).toBe(false);
    expect(await repository[get]()).toEqual(['a', 'b']);
  });

  test('addOpenedIDs stops at the first id already present', async () => {
    await repository.addOpenedID('b');
    // "a" is added, then "b" is found and ends the run, so "c" and "d" are not tried. The "a"
    // stays: false does not mean that nothing was written.
    expect(await repository.addOpenedIDs(['a', 'b', 'c', 'd'])).toBe(false);
    expect(await repository.getOpenedIDs()).toEqual(['b', 'a']);
    expect(await repository.addOpenedIDs(['e', 'f'])).toBe(true);
    expect(await repository.addOpenedIDs([])).toBe(true);
    expect(await repository.getOpenedIDs()).toEqual(['b', 'a', 'e', 'f']);
  });

  test('cancelSolvedID removes the first occurrence, or answers false', async () => {
    // Written straight to storage because addSolvedID refuses an id already listed and so could
    // not produce the second "a".
    localStorage.setItem(
      'CapacitorStorage.solved_ids',
      '{"kind":"stringList","value":["a","b","a"]}',
    );
    expect(await repository.cancelSolvedID('a')).toBe(true);
    expect(await repository.getSolvedIDs()).toEqual(['b', 'a']);
    expect(await repository.cancelSolvedID('c')).toBe(false);
    expect(await repository.getSolvedIDs()).toEqual(['b', 'a']);
  });

  test('cancelSolvedID on a fresh store writes nothing', async () => {
    // A missing list is read as empty, and the id's index of -1 returns before the write;
    // otherwise an empty list would be left under the key.
    expect(await repository.cancelSolvedID('a')).toBe(false);
    expect(storedKeys()).toEqual([]);
  });
});

describe('history', () => {
  test('saveGame stores compact items under "history_" and the crossword id, newest first', async () => {
    expect(await repository.saveGame('648-1_3', 100)).toBe(true);
    expect(await repository.saveGame('648-1_4', 200)).toBe(true);
    // The raw texts are compared, so member order and spacing count here, which the parsed items
    // below would not show.
    expect(storedList('history_648-1')).toEqual([
      '{"quizID":"648-1_4","score":200}',
      '{"quizID":"648-1_3","score":100}',
    ]);
    expect(await repository.getHistoryItems('648-1')).toEqual([
      item('648-1_4', 200),
      item('648-1_3', 100),
    ]);
  });

  test('saving a quiz again replaces its item, whatever the score, and moves it first', async () => {
    await repository.saveGame('648-1_3', 200);
    await repository.saveGame('648-1_4', 100);
    // The list is now 648-1_4 with 100, then 648-1_3 with 200. The older 648-1_3 is taken out at
    // index 1 and the new one put first, so the lower score of 100 wins: the latest result counts,
    // not the best.
    await repository.saveGame('648-1_3', 100);
    expect(await repository.getHistoryItems('648-1')).toEqual([
      item('648-1_3', 100),
      item('648-1_4', 100),
    ]);
  });

  test.each([
    ['648-1_3', '648-1'],
    ['a_b_c', 'a'],
    ['648', '648'],
    ['_1', ''],
  ])('saveGame of %s goes to the history of "%s"', async (quizID, crosswordID) => {
    // The cut is at the first "_": "a_b_c" gives "a", and "_1" is cut at 0 and gives the empty id,
    // whose key is the bare prefix. The full quiz id stays in the item.
    expect(await repository.saveGame(quizID, 100)).toBe(true);
    expect(storedKeys()).toEqual([`CapacitorStorage.history_${crosswordID}`]);
    expect(await repository.getHistoryItems(crosswordID)).toEqual([item(quizID, 100)]);
  });

  test('quizzes of two crosswords go to two history keys', async () => {
    await repository.saveGame('648-1_3', 100);
    await repository.saveGame('648-2_3', 200);
    expect(await repository.getHistoryItems('648-1')).toEqual([item('648-1_3', 100)]);
    expect(await repository.getHistoryItems('648-2')).toEqual([item('648-2_3', 200)]);
  });

  test('the reader accepts members in any order and truncates the score', async () => {
    // saveGame writes quizID first, so the other order has to be stored by hand. Truncation goes
    // toward zero: -2.5 becomes -2, where rounding down would give -3.
    localStorage.setItem(
      'CapacitorStorage.history_a',
      JSON.stringify({ kind: 'stringList', value: ['{"score":-2.5,"quizID":"a_1"}'] }),
    );
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', -2)]);
  });

  test.each([
    'not json',
    '{"quizID":1,"score":100}',
    '{"quizID":"a_2","score":"100"}',
    '{"quizID":"a_2"}',
    '["a_2",100]',
    'null',
  ])('a stored text %s is read around and kept as it is', async (bad) => {
    const stored = ['{"quizID":"a_1","score":1}', bad, '{"quizID":"a_2","score":200}'];
    localStorage.setItem(
      'CapacitorStorage.history_a',
      JSON.stringify({ kind: 'stringList', value: stored }),
    );
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', 1), item('a_2', 200)]);

    // a_3 goes to the front, giving a_3, a_1, bad, a_2; then a_1 is taken from index 1 and put
    // first. The bad text has no item, so it matches no quiz id, even where it names a_2.
    expect(await repository.saveGame('a_3', 100)).toBe(true);
    expect(await repository.saveGame('a_1', 200)).toBe(true);
    expect(storedList('history_a')).toEqual([
      '{"quizID":"a_1","score":200}',
      '{"quizID":"a_3","score":100}',
      bad,
      '{"quizID":"a_2","score":200}',
    ]);
    expect(await repository.getHistoryItems('a')).toEqual([
      item('a_1', 200),
      item('a_3', 100),
      item('a_2', 200),
    ]);
  });

  test('saveGame of a score that cannot be stored answers false', async () => {
    // The refusal leaves no key behind, not even one with an empty history.
    expect(await repository.saveGame('a_1', NaN)).toBe(false);
    expect(storedKeys()).toEqual([]);
  });

  test('removeHistoryItems removes that crossword only', async () => {
    await repository.saveGame('a_1', 100);
    await repository.saveGame('b_1', 100);
    expect(await repository.removeHistoryItems('a')).toBe(true);
    expect(await repository.getHistoryItems('a')).toEqual([]);
    expect(await repository.getHistoryItems('b')).toEqual([item('b_1', 100)]);
    expect(await repository.removeHistoryItems('c')).toBe(true);
    expect(storedKeys()).toEqual(['CapacitorStorage.history_b']);
  });

  test('when storage is full saveGame answers false and the history is unchanged', async () => {
    await repository.saveGame('a_1', 100);
    // A save rewrites the whole list under one key, so a refused write has to leave the old text
    // whole; the raw text is kept here to compare.
    const before = localStorage.getItem('CapacitorStorage.history_a');
    fillLocalStorage();
    expect(await repository.saveGame('a_2', 200)).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.history_a')).toBe(before);
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', 100)]);
  });
});

describe('crossword progress', () => {
  const progressList = (value: string[]) =>
    localStorage.setItem(
      'CapacitorStorage.crossword_progress',
      JSON.stringify({ kind: 'stringList', value }),
    );

  test('one list for every crossword: an entry replaced in its place, read back at once', async () => {
    expect(await repository.setCrosswordProgress('648-1', { solved: 7, total: 13 })).toBe(true);
    // This id holds a colon itself and is stored as "a:b:0/5", so a reader that split at the first
    // colon would get it wrong.
    expect(await repository.setCrosswordProgress('a:b', { solved: 0, total: 5 })).toBe(true);
    expect(await repository.setCrosswordProgress('648-1', { solved: 8, total: 13 })).toBe(true);
    expect(storedList('crossword_progress')).toEqual(['648-1:8/13', 'a:b:0/5']);
    expect(await repository.getCrosswordProgress()).toEqual(
      new Map([
        ['648-1', { solved: 8, total: 13 }],
        ['a:b', { solved: 0, total: 5 }],
      ]),
    );
  });

  test('entries that are not progress are read around and kept as they are', async () => {
    // No separators, 5 solved of 3, a count below zero, an empty id and one number too many.
    const bad = ['junk', 'x:5/3', 'y:-1/3', ':1/2', 'z:1/2/3'];
    progressList([...bad, 'b:1/2', 'b:2/2']);
    // The first entry of an id counts, and is the one a write replaces.
    expect(await repository.getCrosswordProgress()).toEqual(
      new Map([['b', { solved: 1, total: 2 }]]),
    );
    await repository.setCrosswordProgress('b', { solved: 2, total: 3 });
    // Only the first b entry changes; the later b:2/2 stays behind it and goes on being passed
    // over by the reader.
    expect(storedList('crossword_progress')).toEqual([...bad, 'b:2/3', 'b:2/2']);
  });

  test("removeHistoryItems takes that crossword's count down to none solved", async () => {
    await repository.setCrosswordProgress('a', { solved: 3, total: 4 });
    await repository.setCrosswordProgress('b', { solved: 1, total: 2 });
    expect(await repository.removeHistoryItems('a')).toBe(true);
    // "c" has neither history nor progress: the answer is still true and no entry is made for it.
    // For "a" the total of 4 is kept, since only the solved count is reset.
    expect(await repository.removeHistoryItems('c')).toBe(true);
    expect(storedList('crossword_progress')).toEqual(['a:0/4', 'b:1/2']);
  });
});
