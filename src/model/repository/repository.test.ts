/*
 * Drives the repository over a preference store kept in jsdom's localStorage and checks that its
 * operations neither lose nor overtake one another. Several tests issue calls together without
 * awaiting each, since only overlapping steps could write over each other's lists. Two others
 * build a Repository by hand, with a store promise that resolves late or rejects.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { makeTestRepository } from '../../testing/test_repository';
import { CapacitorPreferenceStore } from '../../platform/preferences/capacitor_preference_store';
import { Repository } from './repository';

let repository: Repository;

beforeEach(() => {
  localStorage.clear();
  ({ repository } = makeTestRepository());
});
afterEach(() => localStorage.clear());

describe('one queue for every store operation', () => {
  test('50 saveGame calls at once for quizzes of three crosswords keep all 50', async () => {
    // The ids run a_0, b_1, c_2, a_3 and so on, so crosswords a and b get 17 items each and c gets
    // 16.
    const quizIDs = Array.from({ length: 50 }, (_, i) => `${['a', 'b', 'c'][i % 3]}_${i}`);
    const results = await Promise.all(quizIDs.map((id, i) => repository.saveGame(id, i)));
    expect(results.every(Boolean)).toBe(true);
    for (const crossword of ['a', 'b', 'c']) {
      const saved = (await repository.getHistoryItems(crossword)).map((it) => it.quizID);
      const expected = quizIDs.filter((id) => id.startsWith(`${crossword}_`)).reverse();
      expect(saved).toEqual(expected);
    }
  });

  test('two addOpenedID calls at once keep both', async () => {
    const results = await Promise.all([
      repository.addOpenedID('648-1'),
      repository.addOpenedID('648-2'),
    ]);
    expect(results).toEqual([true, true]);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2']);
  });

  test('two repositories on one store, as two tabs, lose no save and no key', async () => {
    const other = makeTestRepository().repository;
    await repository.setKeyCount(40);
    const quizIDs = Array.from({ length: 20 }, (_, i) => `a_${i}`);
    // Odd indexes save through `repository` and spend through `other`, even ones the reverse, so
    // both queues compete for the history and the key count at once; 40 keys less 20 spends leave
    // 20.
    await Promise.all([
      ...quizIDs.map((id, i) => (i % 2 ? repository : other).saveGame(id, 100)),
      ...quizIDs.map((_, i) => (i % 2 ? other : repository).spendKey()),
    ]);
    const saved = (await repository.getHistoryItems('a')).map((it) => it.quizID);
    // The order between the two repositories' saves is not fixed, so only the set of ids is
    // compared.
    expect(saved.sort()).toEqual([...quizIDs].sort());
    expect(await other.getKeyCount()).toBe(20);
  });

  test('operations issued before the store is open wait for it, in order', async () => {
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
    // Both operations are already queued here, while the store promise is still pending.
    open();
    await Promise.all([first, second]);
    expect(order).toEqual(['set', 'get 0']);
  });

  test('a failed operation does not stop the ones after it', async () => {
    // One above the largest safe integer, which the write rejects; the next call is queued behind
    // it before that happens.
    const failing = repository.setLaunchCount(2 ** 53);
    const next = repository.addOpenedID('648-1');
    await expect(failing).rejects.toThrow();
    expect(await next).toBe(true);
  });

  test('every operation fails when the store cannot be opened', async () => {
    const broken = new Repository(
      repository.loader,
      repository.downloader,
      Promise.reject(new Error('no store')),
    );
    await expect(broken.getKeyCount()).rejects.toThrow('no store');
    await expect(broken.addOpenedID('a')).rejects.toThrow('no store');
    // `saveGame` catches the rejection and answers false, where the two calls above pass it on.
    expect(await broken.saveGame('a_1', 1)).toBe(false);
  });
});
