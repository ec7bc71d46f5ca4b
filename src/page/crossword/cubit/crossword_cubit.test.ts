/*
 * Exercises `CrosswordCubit` on a real repository, from stored quiz results to the states, signals
 * and records that come of them. Most tests store results with `solve`, build a holder with
 * `open`, await `refresh` and then read what the harness collected or what the repository now
 * holds. Results have to be stored before the refresh that should count them, because the holder
 * reads the history nowhere else. Failure tests use a repository over a `FaultyPreferenceStore`
 * and switch the fault on after any results they need are saved.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { cellAt } from '../../../model/board';
import type { Crossword } from '../../../model/crossword';
import { Repository } from '../../../model/repository/repository';
import { CapacitorPreferenceStore } from '../../../platform/preferences/capacitor_preference_store';
import { crossword, type QuizSketch } from '../../../testing/crossword_fixture';
import { FaultyPreferenceStore } from '../../../testing/faulty_preference_store';
import { makeTestRepository } from '../../../testing/test_repository';
import { CrosswordCubit } from './crossword_cubit';
import type { CrosswordSignal } from './crossword_signal';
import type { CrosswordState } from './crossword_state';

// 가나다 across row 0, 라나마 down column 1 (crossing at 나), 바사 across row 2 worth 200,
// and 아 at (3, 3) worth 150.
const words: QuizSketch[] = [
  { id: 'cw_1', answer: '가나다', score: 100 },
  { id: 'cw_2', answer: '나마', startX: 1, direction: 'vertical', score: 100 },
  { id: 'cw_3', answer: '바사', startY: 2, startX: 2, score: 200 },
  { id: 'cw_4', answer: '아', startX: 3, startY: 3, score: 150 },
];

/**
 * What a test sees of one holder. The arrays are live: the listeners go on pushing into them, so
 * they can be read again after each further refresh.
 */
interface Harness {
  cubit: CrosswordCubit;
  repository: Repository;
  states: CrosswordState[];
  signals: CrosswordSignal[];
  /** What the holder had emitted when each signal came. */
  statesAtSignal: number[];
}

/**
 * Builds a holder and listens to it before anything is refreshed. The state it starts with is not
 * in `states`, so `states[0]` is the first one emitted afterwards, for a refresh the loading one.
 */
function open(
  repository: Repository,
  cw: Crossword = crossword(4, 4, words),
  { isGridOn = true, isAllClear = false } = {},
): Harness {
  const cubit = new CrosswordCubit(repository, cw, 0, isGridOn, isAllClear);
  const states: CrosswordState[] = [];
  const signals: CrosswordSignal[] = [];
  const statesAtSignal: number[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.signal.listen((s) => {
    signals.push(s);
    // This count is also the index of the first state emitted after the signal, and the count less
    // one is the state that was showing when it came.
    statesAtSignal.push(states.length);
  });
  return { cubit, repository, states, signals, statesAtSignal };
}

/**
 * Saves the words one after another with their scores from `words`, or 100 for an id not listed
 * there, and fails the test at once if a save is refused.
 */
async function solve(repository: Repository, ...quizIDs: string[]): Promise<void> {
  const score = (id: string) => words.find((w) => w.id === id)?.score ?? 100;
  for (const id of quizIDs) expect(await repository.saveGame(id, score(id))).toBe(true);
}

/**
 * Keeps the test repository's loader and downloader and replaces only the preferences, so the
 * faults a test sets on the returned `store` are storage faults alone.
 */
async function faultyRepository(): Promise<{
  repository: Repository;
  store: FaultyPreferenceStore;
}> {
  const { repository: base } = makeTestRepository();
  const store = new FaultyPreferenceStore(await CapacitorPreferenceStore.open());
  return {
    repository: new Repository(base.loader, base.downloader, Promise.resolve(store)),
    store,
  };
}

let repository: Repository;
beforeEach(() => {
  localStorage.clear();
  repository = makeTestRepository().repository;
});

describe('refresh', () => {
  test('passes through loading, then shows the stored progress on the board', async () => {
    await solve(repository, 'cw_2');
    const h = open(repository);
    await h.cubit.refresh();
    expect(h.states.map((s) => s.isLoading)).toEqual([true, false]);
    const board = h.cubit.state.board;
    // The loading state and the finished one share one board object: `refresh` writes the letters
    // into its cells in place, so states emitted earlier show them too.
    expect(h.cubit.state.board).toBe(h.states[0]!.board);
    expect([cellAt(board, 1, 0), cellAt(board, 1, 1)]).toMatchObject([
      { letter: '나', state: 'solved' },
      { letter: '마', state: 'solved' },
    ]);
    // The crossing word stays unsolved around the shared letter.
    expect(cellAt(board, 0, 0)).toMatchObject({ letter: '', state: 'quiz' });
    expect([...h.cubit.state.lowScoreSolvedQuizIDs]).toEqual(['cw_2']);
  });

  // With nothing solved, a flag is true just when its set of words is empty. A lone 200-point word
  // leaves the low set empty, hence low clear, but its own set has one word against none solved. A
  // lone 150-point word is in neither set, so the crossword counts as complete at once.
  test.each<[string, QuizSketch[], boolean, boolean, boolean]>([
    ['100- and 200-point words', words, false, false, false],
    ['only 200-point words', [{ id: 'cw_1', answer: '가', score: 200 }], true, false, false],
    ['only a 150-point word', [{ id: 'cw_1', answer: '가', score: 150 }], true, true, true],
    ['no words at all', [], true, true, true],
  ])(
    'nothing stored, %s: low clear %s, all clear %s, recorded and signalled %s',
    async (_, sketch, low, all, signalled) => {
      const h = open(repository, crossword(4, 4, sketch));
      h.cubit.load();
      // `load` returns no promise to await. The clear is recorded and signalled before the
      // finished state is emitted, so once that state is seen both can be checked.
      await vi.waitFor(() => expect(h.states.at(-1)?.isLoading).toBe(false));
      expect(h.cubit.state).toMatchObject({ isLowScoreQuizClear: low, isAllClear: all });
      expect(h.signals).toHaveLength(signalled ? 1 : 0);
      expect(await repository.getSolvedIDs()).toEqual(signalled ? ['cw'] : []);
      for (const column of h.cubit.state.board) {
        for (const cell of column) expect(cell.letter).toBe('');
      }
    },
  );

  test('every 100-point word solved but a 200-point one missing: low clear only', async () => {
    // cw_1 and cw_2 fill the low set, 2 of 2. cw_4 is worth 150 and counts in neither set, which
    // leaves the high set at 0 of 1 without cw_3.
    await solve(repository, 'cw_1', 'cw_2', 'cw_4');
    const h = open(repository);
    await h.cubit.refresh();
    expect(h.cubit.state).toMatchObject({ isLowScoreQuizClear: true, isAllClear: false });
    expect(h.signals).toEqual([]);
    expect(await repository.getSolvedIDs()).toEqual([]);
  });

  test('solving the last word: recorded, one signal, then the state that shows it', async () => {
    await solve(repository, 'cw_1', 'cw_2');
    const h = open(repository);
    await h.cubit.refresh();
    await solve(repository, 'cw_3');
    // The two refreshes emit states 0 to 3, and the clear is announced between 2, the loading
    // state, and 3, the one that shows it.
    await h.cubit.refresh();
    expect(h.signals).toHaveLength(1);
    expect(h.signals[0]).toEqual({ kind: 'clear' });
    // The signal came while the shown state still said not cleared.
    expect(h.states[h.statesAtSignal[0]! - 1]!.isAllClear).toBe(false);
    expect(h.states.at(-1)!.isAllClear).toBe(true);
    expect(await repository.getSolvedIDs()).toEqual(['cw']);
    // The holder's state already says cleared, so this refresh skips `_recordClear`.
    await h.cubit.refresh();
    expect(h.signals).toHaveLength(1);
  });

  test('opened already cleared and still complete: no signal, no write', async () => {
    await solve(repository, 'cw_1', 'cw_2', 'cw_3');
    const h = open(repository, undefined, { isAllClear: true });
    await h.cubit.refresh();
    expect(h.cubit.state).toMatchObject({ isAllClear: true, isLowScoreQuizClear: true });
    expect(h.signals).toEqual([]);
    // The id is absent although the crossword is complete: a holder opened as cleared takes the
    // record for granted and does not write it.
    expect(await repository.getSolvedIDs()).toEqual([]);
  });

  test('a solved 150-point word gets its letters but plays no part in clearing', async () => {
    await solve(repository, 'cw_4');
    const h = open(repository);
    await h.cubit.refresh();
    expect(cellAt(h.cubit.state.board, 3, 3)).toMatchObject({ letter: '아', state: 'solved' });
    expect(
      h.cubit.state.lowScoreSolvedQuizIDs.size + h.cubit.state.highScoreSolvedQuizIDs.size,
    ).toBe(0);
    // cw_4 is still among the stored results here; were it put in either solved set, the sizes
    // would differ and the crossword could not clear.
    await solve(repository, 'cw_1', 'cw_2', 'cw_3');
    await h.cubit.refresh();
    expect(h.cubit.state.isAllClear).toBe(true);
  });

  test('results count for the words as this file scores them; others count for nothing', async () => {
    // Stored when cw_3 was worth 100 and cw_1 200; cw_9 is a word of an earlier revision.
    await repository.saveGame('cw_1', 200);
    await repository.saveGame('cw_2', 100);
    await repository.saveGame('cw_3', 100);
    await repository.saveGame('cw_9', 100);
    const h = open(repository);
    await h.cubit.refresh();
    // Going by the stored scores, the low set would be cw_2, cw_3 and cw_9 and the high set cw_1,
    // so nothing would clear. Looked up in the file, cw_1 counts as 100 and cw_3 as 200, and cw_9
    // finds no score.
    expect(h.cubit.state).toMatchObject({ isLowScoreQuizClear: true, isAllClear: true });
    expect([...h.cubit.state.lowScoreSolvedQuizIDs].sort()).toEqual(['cw_1', 'cw_2']);
    expect([...h.cubit.state.highScoreSolvedQuizIDs]).toEqual(['cw_3']);
    expect(h.signals).toEqual([{ kind: 'clear' }]);
  });

  test('stores the solved counted words over the counted words, for home to show', async () => {
    await solve(repository, 'cw_1', 'cw_4');
    const h = open(repository);
    await h.cubit.refresh();
    // The total is 3, not 4: cw_4 with its 150 points is left out of both numbers.
    expect(await repository.getCrosswordProgress()).toEqual(
      new Map([['cw', { solved: 1, total: 3 }]]),
    );
    await solve(repository, 'cw_3');
    await h.cubit.refresh();
    expect((await repository.getCrosswordProgress()).get('cw')).toEqual({ solved: 2, total: 3 });
  });

  test('letters go in by user-perceived character', async () => {
    // A decomposed syllable is two code units: two squares are laid, one letter fills the first.
    const h = open(repository, crossword(2, 1, [{ id: 'cw_1', answer: '\u1100\u1161' }]));
    await repository.saveGame('cw_1', 100);
    await h.cubit.refresh();
    const board = h.cubit.state.board;
    expect(cellAt(board, 0, 0)).toMatchObject({ letter: '\u1100\u1161', state: 'solved' });
    expect(cellAt(board, 1, 0)).toMatchObject({ letter: '', state: 'quiz' });
  });

  test('a whitespace character leaves a blank letter on a solved square', async () => {
    const h = open(repository, crossword(3, 1, [{ id: 'cw_1', answer: '가 나' }]));
    await repository.saveGame('cw_1', 100);
    await h.cubit.refresh();
    expect(cellAt(h.cubit.state.board, 1, 0)).toMatchObject({ letter: ' ', state: 'solved' });
  });

  test('overlapping refreshes both emit; the clear is recorded and signalled once', async () => {
    await solve(repository, 'cw_1', 'cw_2', 'cw_3');
    const h = open(repository);
    h.cubit.load();
    await h.cubit.refresh();
    // Awaiting the second refresh does not await the one `load` started, so the test waits until
    // both have emitted a finished state.
    await vi.waitFor(() => expect(h.states.filter((s) => !s.isLoading)).toHaveLength(2));
    expect(h.signals).toHaveLength(1);
    // Every state that shows the crossword cleared comes after the signal.
    h.states.forEach((s, i) => {
      if (s.isAllClear) expect(i).toBeGreaterThanOrEqual(h.statesAtSignal[0]!);
    });
    expect(h.cubit.state.isAllClear).toBe(true);
    expect(await repository.getSolvedIDs()).toEqual(['cw']);
  });

  test('of two overlapping refreshes, the one that read the newer results ends last', async () => {
    await solve(repository, 'cw_1');
    const h = open(repository);
    // This refresh asks for the history before cw_2 is saved, the next one after that save has
    // begun. Each replaces the solved sets whole, so if the older read finished last, cw_2 would
    // drop out again.
    const first = h.cubit.refresh();
    const saved = solve(repository, 'cw_2');
    const second = h.cubit.refresh();
    await Promise.all([first, second, saved]);
    expect([...h.cubit.state.lowScoreSolvedQuizIDs].sort()).toEqual(['cw_1', 'cw_2']);
  });

  test('a failed history read ends the refresh silently, still loading', async () => {
    const { repository: faulty, store } = await faultyRepository();
    await solve(faulty, 'cw_1', 'cw_2', 'cw_3');
    // Set only now, because `solve` needs a working store.
    store.readsThrow = true;
    const h = open(faulty);
    await expect(h.cubit.refresh()).resolves.toBeUndefined();
    // The history read follows directly on the loading state, so its failure leaves that state as
    // the only one emitted.
    expect(h.states.map((s) => s.isLoading)).toEqual([true]);
    expect(h.signals).toEqual([]);
  });

  test('a failed clear record: no signal, still loading; the next refresh tries again', async () => {
    const { repository: faulty, store } = await faultyRepository();
    await solve(faulty, 'cw_1', 'cw_2', 'cw_3');
    store.writes = 'throw';
    const h = open(faulty);
    await h.cubit.refresh();
    expect(h.cubit.state.isLoading).toBe(true);
    expect(h.cubit.state.isAllClear).toBe(false);
    expect(h.signals).toEqual([]);
    // The failed write made the holder forget the clear it had begun, so the next refresh starts a
    // new one instead of awaiting the rejected promise again.
    store.writes = 'none';
    await h.cubit.refresh();
    expect(h.signals).toHaveLength(1);
    expect(await faulty.getSolvedIDs()).toEqual(['cw']);
  });

  test('closing the holder during a refresh ends it quietly, without a signal', async () => {
    await solve(repository, 'cw_1', 'cw_2', 'cw_3');
    const h = open(repository);
    const refresh = h.cubit.refresh();
    // `refresh` has run as far as its history read by now, so the holder closes in the middle of
    // it.
    h.cubit.close();
    await expect(refresh).resolves.toBeUndefined();
    expect(h.signals).toEqual([]);
    // Started on a closed holder, a refresh throws at its first `emit` and its own catch ends it,
    // so the caller still gets a resolved promise.
    await expect(h.cubit.refresh()).resolves.toBeUndefined();
  });
});

describe('visible', () => {
  test('emits only when the set changes, always with the same set object', () => {
    const h = open(repository);
    const set = h.cubit.state.visibleQuizIDSet;
    // Adding cw_1 emits once; adding it again and hiding cw_2, which was not in the set, change
    // nothing.
    h.cubit.visible('cw_1', true);
    h.cubit.visible('cw_1', true);
    h.cubit.visible('cw_2', false);
    expect(h.states).toHaveLength(1);
    h.cubit.visible('cw_1', false);
    expect(h.states).toHaveLength(2);
    // The set is changed in place, so the first state, emitted when cw_1 was in it, now shows it
    // empty as well.
    expect(h.states.every((s) => s.visibleQuizIDSet === set)).toBe(true);
    expect(set.size).toBe(0);
  });
});

describe('toggleCrosswordOpened', () => {
  test('twice: stores and shows each value in turn, back to the first', async () => {
    const h = open(repository, undefined, { isGridOn: true });
    await h.cubit.toggleCrosswordOpened();
    expect(h.cubit.state.isGridOn).toBe(false);
    expect(await repository.isGridOn()).toBe(false);
    await h.cubit.toggleCrosswordOpened();
    expect(h.cubit.state.isGridOn).toBe(true);
    expect(await repository.isGridOn()).toBe(true);
    // One state for each toggle and none in between, as the flag changes only after the store has
    // taken it.
    expect(h.states.map((s) => s.isGridOn)).toEqual([false, true]);
  });

  // Whether `setGridOn` answers false or rejects, the holder treats the setting as not stored and
  // emits nothing.
  test.each(['refuse', 'throw'] as const)('a store that %ss keeps the old flag', async (fault) => {
    const { repository: faulty, store } = await faultyRepository();
    store.writes = fault;
    const h = open(faulty, undefined, { isGridOn: true });
    await h.cubit.toggleCrosswordOpened();
    expect(h.states).toEqual([]);
    expect(h.cubit.state.isGridOn).toBe(true);
  });
});

// Three letters from x = 0 need a square at x = 2, but a board 2 wide ends at 1. The error type
// matters: `openCrossword` turns a `RangeError` into the `broken` result and rethrows anything
// else.
test('a crossword that breaks the board cannot make a holder', () => {
  expect(
    () =>
      new CrosswordCubit(
        repository,
        crossword(2, 2, [{ id: 'cw_1', answer: '가나다' }]),
        0,
        true,
        false,
      ),
  ).toThrow(RangeError);
});
