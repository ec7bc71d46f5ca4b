/*
 * Exercises the repository's progress and settings operations over localStorage, comparing what
 * its methods answer with the raw text left behind. States that the repository's own methods
 * cannot produce are seeded as stored text: an object with a "kind" and a "value" under a prefixed
 * key. Storage is emptied and the shared `repository` made anew for each test. The last group
 * covers ordering: many calls at once, two repositories on one store, calls made before the store
 * opens, and calls that follow a failure.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { HistoryItem } from '../history_item';
import { fillLocalStorage } from '../../testing/storage_quota';
import { makeTestRepository } from '../../testing/test_repository';
import { CapacitorPreferenceStore } from '../../platform/preferences/capacitor_preference_store';
import { Repository } from './repository';

let repository: Repository;

// The repository is replaced along with the data because an instance carries its own operation
// queue, which must not pass from one test to the next.
beforeEach(() => {
  localStorage.clear();
  ({ repository } = makeTestRepository());
});
afterEach(() => localStorage.clear());

/** The raw stored text list of a key, as the app's store wrote it. */
function storedList(key: string): string[] | null {
  // Null means the key was never written, which keeps a missing list apart from an empty one. The
  // cast checks nothing, so ask only for keys that hold a list.
  const text = localStorage.getItem(`CapacitorStorage.${key}`);
  return text === null ? null : (JSON.parse(text) as { value: string[] }).value;
}

/**
 * Takes in whatever lies in storage, so an exact comparison also proves that no other key was
 * written. Sorted, since localStorage promises no useful key order.
 */
function storedKeys(): string[] {
  return Object.keys(localStorage).sort();
}

const item = (quizID: string, score: number) => new HistoryItem({ quizID, score });

describe('a fresh store', () => {
  test('yields every default and writes none of them', async () => {
    // These values come from the getters' fallbacks: three keys, and "0" and "1" as opened
    // crosswords, although nothing is stored.
    expect({
      launchCount: await repository.getLaunchCount(),
      keyCount: await repository.getKeyCount(),
      gridOn: await repository.isGridOn(),
      soundEffect: await repository.getSoundEffectEnabled(),
      checkSpacing: await repository.getCheckSpacingEnabled(),
      migratedVersion: await repository.getMigratedVersion(),
      lastOpenedIndex: await repository.getLastOpenedIndex(),
      lastSolvedIndex: await repository.getLastSolvedIndex(),
      openedIDs: await repository.getOpenedIDs(),
      solvedIDs: await repository.getSolvedIDs(),
      resetIDs: await repository.getResetIDs(),
      history: await repository.getHistoryItems('648-1'),
    }).toEqual({
      launchCount: 0,
      keyCount: 3,
      gridOn: true,
      soundEffect: true,
      checkSpacing: false,
      migratedVersion: 0,
      lastOpenedIndex: 1,
      lastSolvedIndex: -1,
      openedIDs: ['0', '1'],
      solvedIDs: [],
      resetIDs: [],
      history: [],
    });
    // A getter that saved its fallback would leave a key here.
    expect(storedKeys()).toEqual([]);
  });
});

describe('counters and flags', () => {
  type R = Repository;
  // Each value differs from its key's default, so a read that misses the stored value and falls
  // back cannot pass. The 0 for "key_count" also shows that zero counts as stored: only a missing
  // value becomes 3.
  test.each<[string, (r: R) => Promise<boolean>, (r: R) => Promise<number | boolean>, unknown]>([
    ['launch_count', (r) => r.setLaunchCount(12), (r) => r.getLaunchCount(), 12],
    ['key_count', (r) => r.setKeyCount(0), (r) => r.getKeyCount(), 0],
    ['migrated_version', (r) => r.setMigratedVersion(2), (r) => r.getMigratedVersion(), 2],
    ['last_opened_index', (r) => r.setLastOpenedIndex(5), (r) => r.getLastOpenedIndex(), 5],
    ['is_grid_on', (r) => r.setGridOn(false), (r) => r.isGridOn(), false],
    [
      'sound_effect_enabled',
      (r) => r.setSoundEffectEnabled(false),
      (r) => r.getSoundEffectEnabled(),
      false,
    ],
    [
      'check_spacing_enabled',
      (r) => r.setCheckSpacingEnabled(true),
      (r) => r.getCheckSpacingEnabled(),
      true,
    ],
  ])('"%s" is written and read back under its own key', async (key, write, read, value) => {
    expect(await write(repository)).toBe(true);
    expect(await read(repository)).toBe(value);
    // Exactly one key may exist, so a setter that wrote under a neighbour's key would be caught
    // even if its getter read the same wrong one.
    expect(storedKeys()).toEqual([`CapacitorStorage.${key}`]);
  });

  test('a value of another kind under a key reads as its default', async () => {
    // The kinds are swapped on purpose: a bool where a count belongs, an int where a flag belongs.
    // An int's value is held as text, hence the quoted "0".
    localStorage.setItem('CapacitorStorage.key_count', '{"kind":"bool","value":true}');
    localStorage.setItem('CapacitorStorage.is_grid_on', '{"kind":"int","value":"0"}');
    expect(await repository.getKeyCount()).toBe(3);
    expect(await repository.isGridOn()).toBe(true);
  });
});

describe('spendKey', () => {
  // Columns: the case, the count stored beforehand (undefined stores none), the answer of
  // spendKey, and the count read afterwards. With nothing stored the count starts at 3, so one
  // spend leaves 2. A stored -1 is raised to 0, which is below 1, so nothing is spent.
  test.each([
    ['a fresh store', undefined, { spent: true, keyCount: 2 }, 2],
    ['two keys', 2, { spent: true, keyCount: 1 }, 1],
    ['no key', 0, { spent: false, keyCount: 0 }, 0],
    // Left by an earlier version that could spend a key it did not have.
    ['a count below zero', -1, { spent: false, keyCount: 0 }, 0],
  ])('on %s', async (_case, stored, result, after) => {
    if (stored !== undefined) await repository.setKeyCount(stored);
    expect(await repository.spendKey()).toEqual(result);
    expect(await repository.getKeyCount()).toBe(after);
  });
});

describe('id lists', () => {
  // The append starts from an empty list, not from the default that getOpenedIDs answers, so "0"
  // and "1" disappear from the answer once another id is stored.
  test('the first addOpenedID on a fresh store writes a one-element list', async () => {
    expect(await repository.addOpenedID('648-1')).toBe(true);
    expect(await repository.getOpenedIDs()).toEqual(['648-1']);
  });

  // `as const` keeps the method names as literal types, which lets `repository[add]` and
  // `repository[get]` type-check.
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
    // "a" is appended, then "b" is refused and ends the loop, so "c" and "d" are never tried. What
    // was added before the stop stays: there is no rollback.
    expect(await repository.addOpenedIDs(['a', 'b', 'c', 'd'])).toBe(false);
    expect(await repository.getOpenedIDs()).toEqual(['b', 'a']);
    expect(await repository.addOpenedIDs(['e', 'f'])).toBe(true);
    // With no ids the loop never runs, and nothing refused counts as success.
    expect(await repository.addOpenedIDs([])).toBe(true);
    expect(await repository.getOpenedIDs()).toEqual(['b', 'a', 'e', 'f']);
  });

  test('cancelSolvedID removes the first occurrence, or answers false', async () => {
    // Seeded directly, because addSolvedID refuses a duplicate and could not build this list. Only
    // index 0 is removed, which leaves "b" and the second "a".
    localStorage.setItem(
      'CapacitorStorage.solved_ids',
      '{"kind":"stringList","value":["a","b","a"]}',
    );
    expect(await repository.cancelSolvedID('a')).toBe(true);
    expect(await repository.getSolvedIDs()).toEqual(['b', 'a']);
    expect(await repository.cancelSolvedID('c')).toBe(false);
    expect(await repository.getSolvedIDs()).toEqual(['b', 'a']);
  });

  // The id is not found, so the method returns before its write and no empty list is stored.
  test('cancelSolvedID on a fresh store writes nothing', async () => {
    expect(await repository.cancelSolvedID('a')).toBe(false);
    expect(storedKeys()).toEqual([]);
  });
});

describe('history', () => {
  test('saveGame stores compact items under "history_" and the crossword id, newest first', async () => {
    expect(await repository.saveGame('648-1_3', 100)).toBe(true);
    expect(await repository.saveGame('648-1_4', 200)).toBe(true);
    // The raw text is compared, so member order and the absence of spaces are part of what is
    // checked.
    expect(storedList('history_648-1')).toEqual([
      '{"quizID":"648-1_4","score":200}',
      '{"quizID":"648-1_3","score":100}',
    ]);
    expect(await repository.getHistoryItems('648-1')).toEqual([
      item('648-1_4', 200),
      item('648-1_3', 100),
    ]);
  });

  // The older item is matched by quiz id alone, so the later 100 replaces the earlier 200: the
  // history keeps the latest score, not the best.
  test('saving a quiz again replaces its item, whatever the score, and moves it first', async () => {
    await repository.saveGame('648-1_3', 200);
    await repository.saveGame('648-1_4', 100);
    await repository.saveGame('648-1_3', 100);
    expect(await repository.getHistoryItems('648-1')).toEqual([
      item('648-1_3', 100),
      item('648-1_4', 100),
    ]);
  });

  // The crossword id ends at the first "_": "a_b_c" is cut at index 1 and gives "a". Without any
  // "_", as in "648", the whole quiz id is used.
  test.each([
    ['648-1_3', '648-1'],
    ['a_b_c', 'a'],
    ['648', '648'],
    ['_1', ''],
  ])('saveGame of %s goes to the history of "%s"', async (quizID, crosswordID) => {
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

  // Truncation goes toward zero, so -2.5 becomes -2 and not -3.
  test('the reader accepts members in any order and truncates the score', async () => {
    localStorage.setItem(
      'CapacitorStorage.history_a',
      JSON.stringify({ kind: 'stringList', value: ['{"score":-2.5,"quizID":"a_1"}'] }),
    );
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', -2)]);
  });

  // Each text breaks one demand of the reader: valid JSON, a string quizID, a numeric score, both
  // members present, or an object at the top.
  test.each([
    'not json',
    '{"quizID":1,"score":100}',
    '{"quizID":"a_2","score":"100"}',
    '{"quizID":"a_2"}',
    '["a_2",100]',
    'null',
  ])('a stored text %s is read around and kept as it is', async (bad) => {
    // The bad text sits between two good ones, so the test sees both that reading goes on past it
    // and that it keeps its place.
    const stored = ['{"quizID":"a_1","score":1}', bad, '{"quizID":"a_2","score":200}'];
    localStorage.setItem(
      'CapacitorStorage.history_a',
      JSON.stringify({ kind: 'stringList', value: stored }),
    );
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', 1), item('a_2', 200)]);

    // Saving a_3 puts it in front of the three stored texts. Saving a_1 then takes the old a_1 out
    // from index 1 and puts the new one first, so the bad text still stands just before a_2.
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

  // JSON has no NaN, so such an item could not be read back as a number. The caller gets false
  // instead of a rejection, and no key is left behind.
  test('saveGame of a score that cannot be stored answers false', async () => {
    expect(await repository.saveGame('a_1', NaN)).toBe(false);
    expect(storedKeys()).toEqual([]);
  });

  test('removeHistoryItems removes that crossword only', async () => {
    await repository.saveGame('a_1', 100);
    await repository.saveGame('b_1', 100);
    expect(await repository.removeHistoryItems('a')).toBe(true);
    expect(await repository.getHistoryItems('a')).toEqual([]);
    expect(await repository.getHistoryItems('b')).toEqual([item('b_1', 100)]);
    // Removing a history that was never stored also answers true.
    expect(await repository.removeHistoryItems('c')).toBe(true);
    expect(storedKeys()).toEqual(['CapacitorStorage.history_b']);
  });

  test('when storage is full saveGame answers false and the history is unchanged', async () => {
    await repository.saveGame('a_1', 100);
    // Taken before storage is filled, so the comparison shows that the refused write left the old
    // text whole.
    const before = localStorage.getItem('CapacitorStorage.history_a');
    fillLocalStorage();
    expect(await repository.saveGame('a_2', 200)).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.history_a')).toBe(before);
    expect(await repository.getHistoryItems('a')).toEqual([item('a_1', 100)]);
  });
});

describe('clear', () => {
  test('on a fresh store writes every kept key with its default', async () => {
    expect(await repository.clear()).toBe(true);
    // Keys of wiped data, such as "solved_ids" and "last_opened_index", must be absent. The names
    // are listed in sorted order to match storedKeys.
    expect(storedKeys()).toEqual(
      [
        'check_spacing_enabled',
        'is_grid_on',
        'key_count',
        'launch_count',
        'migrated_version',
        'opened_ids',
        'sound_effect_enabled',
      ].map((k) => `CapacitorStorage.${k}`),
    );
    // The default ids are now really stored, so a later addOpenedID extends them, unlike on a
    // fresh store.
    expect(storedList('opened_ids')).toEqual(['0', '1']);
    expect(await repository.getKeyCount()).toBe(3);
    expect(await repository.isGridOn()).toBe(true);
    expect(await repository.getCheckSpacingEnabled()).toBe(false);
  });

  test('keeps counters, settings and unlocked crosswords; wipes the rest', async () => {
    // Every kept value is set to something other than its default, so a clear that lost one would
    // show. "0" and "1" are added explicitly because the append does not start from the default
    // list.
    await repository.setMigratedVersion(2);
    await repository.addOpenedIDs(['0', '1', '648-1']);
    await repository.setLaunchCount(9);
    await repository.setKeyCount(1);
    await repository.setGridOn(false);
    await repository.setSoundEffectEnabled(false);
    await repository.setCheckSpacingEnabled(true);
    await repository.setLastOpenedIndex(4);
    await repository.addSolvedID('0');
    await repository.saveGame('0_1', 100);
    // The repository has getters but no setters for these two keys, so they are seeded as stored
    // text.
    localStorage.setItem('CapacitorStorage.reset_ids', '{"kind":"stringList","value":["3"]}');
    localStorage.setItem('CapacitorStorage.last_solved_index', '{"kind":"int","value":"2"}');

    expect(await repository.clear()).toBe(true);

    // The last opened index is not among the kept values: it was set to 4 and falls back to 1, as
    // the last solved index falls from 2 to -1.
    expect({
      migratedVersion: await repository.getMigratedVersion(),
      openedIDs: await repository.getOpenedIDs(),
      launchCount: await repository.getLaunchCount(),
      keyCount: await repository.getKeyCount(),
      gridOn: await repository.isGridOn(),
      soundEffect: await repository.getSoundEffectEnabled(),
      checkSpacing: await repository.getCheckSpacingEnabled(),
      solvedIDs: await repository.getSolvedIDs(),
      resetIDs: await repository.getResetIDs(),
      lastOpenedIndex: await repository.getLastOpenedIndex(),
      lastSolvedIndex: await repository.getLastSolvedIndex(),
      history: await repository.getHistoryItems('0'),
    }).toEqual({
      migratedVersion: 2,
      openedIDs: ['0', '1', '648-1'],
      launchCount: 9,
      keyCount: 1,
      gridOn: false,
      soundEffect: false,
      checkSpacing: true,
      solvedIDs: [],
      resetIDs: [],
      lastOpenedIndex: 1,
      lastSolvedIndex: -1,
      history: [],
    });
  });
});

describe('one queue for every store operation', () => {
  test('50 saveGame calls at once for quizzes of three crosswords keep all 50', async () => {
    // The ids rotate through the crosswords as a_0, b_1, c_2, a_3 and so on, so neighbouring calls
    // touch different lists while calls for the same list still overlap.
    const quizIDs = Array.from({ length: 50 }, (_, i) => `${['a', 'b', 'c'][i % 3]}_${i}`);
    const results = await Promise.all(quizIDs.map((id, i) => repository.saveGame(id, i)));
    expect(results.every(Boolean)).toBe(true);
    for (const crossword of ['a', 'b', 'c']) {
      const saved = (await repository.getHistoryItems(crossword)).map((it) => it.quizID);
      // Calls join the queue in the order they are made and each save goes to the front, so the
      // expected list is the call order reversed: a_48 down to a_0.
      const expected = quizIDs.filter((id) => id.startsWith(`${crossword}_`)).reverse();
      expect(saved).toEqual(expected);
    }
  });

  // Without the queue both calls could read the empty list, and the later write would drop the
  // other's id.
  test('two addOpenedID calls at once keep both', async () => {
    const results = await Promise.all([
      repository.addOpenedID('648-1'),
      repository.addOpenedID('648-2'),
    ]);
    expect(results).toEqual([true, true]);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2']);
  });

  test('two repositories on one store, as two tabs, lose no save and no key', async () => {
    // Each repository has its own queue, so only the store's exclusive step keeps the two apart.
    const other = makeTestRepository().repository;
    await repository.setKeyCount(40);
    const quizIDs = Array.from({ length: 20 }, (_, i) => `a_${i}`);
    // Saves and spends are split by odd and even index in opposite ways, so both repositories do
    // both kinds of work.
    await Promise.all([
      ...quizIDs.map((id, i) => (i % 2 ? repository : other).saveGame(id, 100)),
      ...quizIDs.map((_, i) => (i % 2 ? other : repository).spendKey()),
    ]);
    const saved = (await repository.getHistoryItems('a')).map((it) => it.quizID);
    // Sorted on both sides, because the order in which two separate queues take turns is not part
    // of the promise.
    expect(saved.sort()).toEqual([...quizIDs].sort());
    // 40 keys less 20 spends. A lost update would leave more than 20.
    expect(await other.getKeyCount()).toBe(20);
  });

  test('operations issued before the store is open wait for it, in order', async () => {
    // The promise's executor runs at once, so `open` is assigned before it is used; the `!` tells
    // the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const late = new Repository(
      repository.loader,
      repository.downloader,
      gate.then(() => CapacitorPreferenceStore.open()),
    );
    const order: string[] = [];
    const first = late.setKeyCount(0).then(() => order.push('set'));
    const second = late.getKeyCount().then((n) => order.push(`get ${n}`));
    // Both operations are already queued here. Had the read not waited for the write, it would
    // answer the default 3 instead of 0.
    open();
    await Promise.all([first, second]);
    expect(order).toEqual(['set', 'get 0']);
  });

  test('a failed operation does not stop the ones after it', async () => {
    // 2 ** 53 is one past the largest safe integer, and the write is expected to reject it. The
    // next call is issued before that failure is awaited, so it really stands behind it in the
    // queue.
    const failing = repository.setLaunchCount(2 ** 53);
    const next = repository.addOpenedID('648-1');
    await expect(failing).rejects.toThrow();
    expect(await next).toBe(true);
  });

  test('every operation fails when the store cannot be opened', async () => {
    // The store is awaited inside each queued step, so its failure reaches the caller of every
    // operation instead of being thrown by the constructor.
    const broken = new Repository(
      repository.loader,
      repository.downloader,
      Promise.reject(new Error('no store')),
    );
    await expect(broken.getKeyCount()).rejects.toThrow('no store');
    await expect(broken.addOpenedID('a')).rejects.toThrow('no store');
    // saveGame catches the same failure and answers false, so its callers need no error handling
    // of their own.
    expect(await broken.saveGame('a_1', 1)).toBe(false);
  });
});
