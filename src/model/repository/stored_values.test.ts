// The stored-value table through the repository's front, on the real store.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { storedKeys, storedList } from '../../testing/stored_preferences';
import { makeTestRepository } from '../../testing/test_repository';
import type { Repository } from './repository';

/**
 * Assigned only in beforeEach, so it is still undefined while the describe bodies and the
 * test.each rows are being evaluated. Read it inside a running test only; the rows get it passed
 * in as a parameter.
 */
let repository: Repository;

beforeEach(() => {
  // Emptied before the repository is made, so that nothing it reads can come from an earlier test.
  localStorage.clear();
  ({ repository } = makeTestRepository());
});
afterEach(() => localStorage.clear());

describe('a fresh store', () => {
  test('yields every default and writes none of them', async () => {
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
    // Must come after the reads above: an empty key list then shows that falling back to a default
    // stores nothing.
    expect(storedKeys()).toEqual([]);
  });
});

describe('counters and flags', () => {
  type R = Repository;
  // Each row holds the bare key, a write, a read and the value expected back. Every value differs
  // from the default in the table, such as 12 against 0 or false against true, so a read that fell
  // back to its default would fail. The 0 for key_count also shows that a stored zero is not taken
  // for an absent value, which would read as 3.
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
    // The whole key list is compared, so a write that also touched a second key would fail here.
    expect(storedKeys()).toEqual([`CapacitorStorage.${key}`]);
  });

  test('a value of another kind under a key reads as its default', async () => {
    // The codec reads a value of another kind as undefined, and readStored then puts the default
    // in its place. A converted true could give 1, but not the 3 expected below.
    localStorage.setItem('CapacitorStorage.key_count', '{"kind":"bool","value":true}');
    // Likewise, a 0 converted to a flag would give false, while the default is true.
    localStorage.setItem('CapacitorStorage.is_grid_on', '{"kind":"int","value":"0"}');
    expect(await repository.getKeyCount()).toBe(3);
    expect(await repository.isGridOn()).toBe(true);
  });
});

describe('clear', () => {
  test('on a fresh store writes every kept key with its default', async () => {
    expect(await repository.clear()).toBe(true);
    // Listed alphabetically, not in the order of the table. The wiped entries, such as solved_ids,
    // must be absent even though they have defaults too.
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
    // The ids go back one by one through appendToList, which returns false for an id already
    // listed. The list therefore has to start empty for both defaults to be written and the wipe
    // to succeed.
    expect(storedList('opened_ids')).toEqual(['0', '1']);
    expect(await repository.getKeyCount()).toBe(3);
    expect(await repository.isGridOn()).toBe(true);
    expect(await repository.getCheckSpacingEnabled()).toBe(false);
  });

  test('keeps counters, settings and unlocked crosswords; wipes the rest', async () => {
    await repository.setMigratedVersion(2);
    // appendToList starts an absent key from an empty list, not from the default, so '0' and '1'
    // are named along with the new id.
    await repository.addOpenedIDs(['0', '1', '648-1']);
    await repository.setLaunchCount(9);
    await repository.setKeyCount(1);
    await repository.setGridOn(false);
    await repository.setSoundEffectEnabled(false);
    await repository.setCheckSpacingEnabled(true);
    await repository.setLastOpenedIndex(4);
    await repository.addSolvedID('0');
    // Histories lie outside the storedValues table, under the prefix and the crossword id, as in
    // history_0 for '0'.
    await repository.saveGame('0_1', 100);
    await repository.setCrosswordProgress('0', { solved: 1, total: 5 });
    // Put in directly in the stored form, since the table has these two keys as no longer written.
    // Both differ from their defaults, so a wipe that missed them would show.
    localStorage.setItem('CapacitorStorage.reset_ids', '{"kind":"stringList","value":["3"]}');
    localStorage.setItem('CapacitorStorage.last_solved_index', '{"kind":"int","value":"2"}');

    expect(await repository.clear()).toBe(true);

    // Kept entries must return what was set, such as 1 key and not the default 3; wiped ones fall
    // back, such as lastOpenedIndex from 4 to 1.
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
      progress: await repository.getCrosswordProgress(),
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
      progress: new Map(),
    });
  });
});
