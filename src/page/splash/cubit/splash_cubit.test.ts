/*
 * Runs `SplashCubit.fetch` against a real `Repository` with doubles for the cloud and the packaged
 * assets, and checks the resulting state, the signals and what was stored. The first group covers
 * the start-up itself: counting the launch, copying the packaged files, signing in, and which
 * error is shown when a step fails or never ends. The second group covers the migration from the
 * earlier index-based values to lists of solved and opened ids. Storage outlives a single `setUp`,
 * which lets a test play a later start by calling it again; the wipe before each test separates
 * the cases.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { packagedCrosswordFiles } from '../../../model/repository/packaged_copy';
import { Repository } from '../../../model/repository/repository';
import { CrosswordDownloader } from '../../../model/repository/provider/crossword_downloader';
import { LocalCrosswordLoader } from '../../../model/repository/provider/local_crossword_loader';
import { CapacitorPreferenceStore } from '../../../platform/preferences/capacitor_preference_store';
import { MemoryAssetReader } from '../../../testing/packaged_assets';
import type { AppFiles } from '../../../platform/files/app_files';
import { clearTestFiles, makeTestRepository } from '../../../testing/test_repository';
import { until } from '../../../testing/until';
import type { SplashSignal } from './splash_signal';
import { SplashCubit } from './splash_cubit';

/**
 * Builds ids in list order: `ids(3)` gives c0, c1 and c2, so the number in an id equals its
 * position.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

/**
 * The listener is attached before any `fetch`, so no signal is missed. A second call within one
 * test builds a new repository and cubit over the values already stored.
 */
function setUp(parts: Parameters<typeof makeTestRepository>[0] = {}) {
  const made = makeTestRepository(parts);
  const cubit = new SplashCubit(made.repository);
  const signals: SplashSignal[] = [];
  cubit.signal.listen((s) => signals.push(s));
  return { ...made, cubit, signals };
}

/**
 * Answers in the order of `packagedCrosswordFiles`, so a complete copy can be compared with that
 * list directly.
 */
async function presentFiles(made: ReturnType<typeof setUp>): Promise<string[]> {
  const present: string[] = [];
  for (const name of packagedCrosswordFiles) {
    if (await made.files.exists(`data/${name}`)) present.push(name);
  }
  return present;
}

/**
 * Writes values under the keys of the earlier layout, leaving out those not given. Call it before
 * `fetch`, which is what migrates them.
 */
async function legacyStore(values: {
  lastSolvedIndex?: number;
  lastOpenedIndex?: number;
  resetIDs?: string[];
}): Promise<void> {
  const store = await CapacitorPreferenceStore.open();
  // Compared with undefined and not by truthiness, because index 0 is a real position and has to
  // be written.
  if (values.lastSolvedIndex !== undefined) {
    await store.setInt('last_solved_index', values.lastSolvedIndex);
  }
  if (values.lastOpenedIndex !== undefined) {
    await store.setInt('last_opened_index', values.lastOpenedIndex);
  }
  if (values.resetIDs) await store.setStringList('reset_ids', values.resetIDs);
}

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('fetch', () => {
  test('a first start online counts, copies, unlocks the first two crosswords and is done', async () => {
    const made = setUp();
    made.cloud.setDocument('crossword_ids', { ids: ids(8) });

    // Not awaited yet, so that the next line can check that loading is already on when `fetch`
    // hands back its promise.
    const running = made.cubit.fetch();
    expect(made.cubit.state).toMatchObject({ isLoading: true, errorState: 'none' });
    await running;

    const { repository } = made;
    expect(made.cubit.state).toMatchObject({ isLoading: false, errorState: 'none' });
    // Both steps share one read of the list, and it goes on to the home screen.
    expect(made.signals).toEqual([{ kind: 'done', startList: { crosswordIDs: ids(8) } }]);
    expect(made.cloud.calls.filter((c) => c === 'document:crossword_ids')).toHaveLength(1);
    expect(await repository.getLaunchCount()).toBe(1);
    expect(await presentFiles(made)).toEqual([...packagedCrosswordFiles]);
    // Version 2 marks a finished migration; several tests below rely on that number.
    expect(await repository.getMigratedVersion()).toBe(2);
    // A store with no earlier progress starts with the first two crosswords opened and nothing
    // solved.
    expect(await repository.getOpenedIDs()).toEqual(['c0', 'c1']);
    expect(await repository.getSolvedIDs()).toEqual([]);
  });

  test('a later start counts again but copies nothing and does not read the id list', async () => {
    // The first start completes here and leaves its files, its count and its migrated version
    // behind for the second.
    await setUp().cubit.fetch();

    const later = setUp();
    await later.cubit.fetch();

    // Nothing to migrate: home takes the lists from the start's one read of the store.
    expect(later.signals).toEqual([{ kind: 'done', tiles: await later.repository.getTileLists() }]);
    expect(await later.repository.getLaunchCount()).toBe(2);
    // `reads` belongs to the memory reader, hence the cast. An empty list shows that the packaged
    // files were not even opened again.
    expect((later.assets as MemoryAssetReader).reads).toEqual([]);
    // The sign-in still runs on a later start, but no document is requested after it.
    expect(later.cloud.calls).toEqual(['signIn']);
  });

  test('the packaged files are copied while the sign-in waits for the cloud', async () => {
    const made = setUp();
    made.cloud.authBehaviour = 'hold';
    const running = made.cubit.fetch();
    // Makes sure the sign-in has really begun and is waiting before the files are examined.
    await made.cloud.whenHeld();
    // If the copy waited for the sign-in, this condition could not come true, since the release
    // comes further down.
    await until(async () => (await presentFiles(made)).length === packagedCrosswordFiles.length);

    expect(made.cubit.state).toMatchObject({ isLoading: true, errorState: 'none' });
    // The launch is counted early, without waiting for the cloud.
    expect(await made.repository.getLaunchCount()).toBe(1);
    made.cloud.release();
    await running;

    expect(made.signals).toMatchObject([{ kind: 'done' }]);
    expect(await made.repository.getMigratedVersion()).toBe(2);
  });

  test('a failed sign-in shows its guide after the copy; each retry counts as a start-up', async () => {
    const made = setUp();
    made.cloud.authBehaviour = 'fail';

    await made.cubit.fetch();
    expect(made.cubit.state).toMatchObject({ isLoading: false, errorState: 'signIn' });
    // The files arrive although the sign-in failed: the copy is neither undone nor cut short by
    // it.
    expect(await presentFiles(made)).toHaveLength(8);
    // The migration did not run, so a later successful attempt still has it to do.
    expect(await made.repository.getMigratedVersion()).toBe(0);

    await made.cubit.fetch();
    expect(made.cubit.state.errorState).toBe('signIn');
    expect(await made.repository.getLaunchCount()).toBe(2);

    made.cloud.authBehaviour = 'answer';
    await made.cubit.fetch();
    expect(made.cubit.state).toMatchObject({ isLoading: false, errorState: 'none' });
    // Three runs of `fetch` give one signal, because the two failed ones end in an error state
    // instead.
    expect(made.signals).toHaveLength(1);
    expect(await made.repository.getLaunchCount()).toBe(3);
  });

  test.each([
    ['the sign-in succeeds', 'answer'],
    ['the sign-in fails too', 'fail'],
  ] as const)('a failed copy shows the system error when %s', async (_, auth) => {
    // An empty map leaves the reader without a single packaged file, which makes the copy fail.
    const made = setUp({ assets: new MemoryAssetReader(new Map()) });
    made.cloud.authBehaviour = auth;

    await made.cubit.fetch();

    // When both steps fail, the storage error takes precedence over the sign-in guide.
    expect(made.cubit.state).toMatchObject({ isLoading: false, errorState: 'system' });
    expect(made.signals).toEqual([]);
    // After a failed copy the id list is not requested, whatever the sign-in answered.
    expect(made.cloud.calls).toEqual(['signIn']);
    expect(await made.repository.getLaunchCount()).toBe(1);
  });

  // Two ways to have no usable list: the read fails, or the document holds a number among its ids.
  // The second counts as an error, unlike a list of strings that are merely refused as ids, which
  // is covered further down.
  test.each<[string, (made: ReturnType<typeof setUp>) => void]>([
    ['no network', (made) => void (made.cloud.documentsBehaviour = 'fail')],
    ['a broken list', (made) => made.cloud.setDocument('crossword_ids', { ids: ['c0', 7] })],
  ])(
    'an id list that cannot be read (%s) shows the connection guide, not the storage one',
    async (_case, fault) => {
      const made = setUp();
      fault(made);

      await made.cubit.fetch();

      expect(made.cubit.state).toMatchObject({ isLoading: false, errorState: 'signIn' });
      expect(await made.repository.getLaunchCount()).toBe(1);
      expect(await presentFiles(made)).toHaveLength(8);
      // The version stays at 0 although the copy succeeded, so the migration is tried again on the
      // next start.
      expect(await made.repository.getMigratedVersion()).toBe(0);
    },
  );

  test('a preference store that cannot be opened shows the system error', async () => {
    const made = makeTestRepository();
    // Put together by hand because the store has to be a promise that rejects.
    const repository = new Repository(
      new LocalCrosswordLoader(made.files, made.cloud.documents),
      new CrosswordDownloader(made.files, made.cloud.storage),
      Promise.reject(new Error('no store')),
      { assets: made.assets, auth: made.cloud.auth },
    );
    const cubit = new SplashCubit(repository);

    await cubit.fetch();

    expect(cubit.state).toMatchObject({ isLoading: false, errorState: 'system' });
    // Opening the store comes first: without it neither the sign-in nor the copy begins, as the
    // absent data folder also shows.
    expect(made.cloud.calls).toEqual([]);
    expect(await made.files.exists('data')).toBe(false);
  });

  describe('a step that never ends', () => {
    /** The real files, but the file database never answers. */
    function stuckFiles(files: AppFiles): AppFiles {
      // Typed as a promise of `never`, so it fits the differing return types of the file methods
      // it replaces.
      const never = () => new Promise<never>(() => undefined);
      return { ...files, exists: never, createDirectory: never, writeBytes: never };
    }
    // Serves both as the store that does not open and as a time limit that does not pass.
    const never = new Promise<never>(() => undefined);

    // The columns are the case name, the operation whose limit is to pass, the error expected, and
    // what gets stuck. A stuck store or file database is a system error, a stuck sign-in a sign-in
    // error.
    test.each([
      ['a store that never opens', 'getStartValues', 'system', { store: never }],
      ['a file database that never answers', 'copyEmbeddedData', 'system', { stuckFiles: true }],
      ['a sign-in that never answers', 'signInAnonymously', 'signIn', { stuckSignIn: true }],
    ] as const)(
      '%s: once %s passes its time limit, the %s error with its retry',
      async (_case, step, errorState, fault) => {
        const made = makeTestRepository();
        if ('stuckSignIn' in fault) made.cloud.authBehaviour = 'never';
        // The same files go to the loader and the downloader, so neither can get round the stuck
        // database.
        const files = 'stuckFiles' in fault ? stuckFiles(made.files) : made.files;
        const repository = new Repository(
          new LocalCrosswordLoader(files, made.cloud.documents),
          new CrosswordDownloader(files, made.cloud.storage),
          'store' in fault ? fault.store : CapacitorPreferenceStore.open(),
          { assets: made.assets, auth: made.cloud.auth },
        );
        let pass = () => {};
        const limited: string[] = [];
        // The second argument supplies the time limits: it is called with a duration and the
        // operation's name, and the promise it returns settles when the time is up. Replacing it
        // lets the test end a wait without real time passing.
        const cubit = new SplashCubit(repository, (_ms, operation) => {
          limited.push(operation);
          // Only the stuck step's limit passes; every other step has all the time it needs.
          return operation === step ? new Promise((resolve) => (pass = resolve)) : never;
        });

        const running = cubit.fetch();
        // `pass` does nothing until the stuck step has asked for its limit, so calling it sooner
        // would leave `fetch` waiting.
        await until(() => limited.includes(step));
        pass();
        // The run finishes although the step underneath is still pending.
        await running;

        expect(cubit.state).toMatchObject({ isLoading: false, errorState });
      },
    );
  });

  test('a holder closed while it works takes no more states', async () => {
    const made = setUp();
    made.cloud.authBehaviour = 'hold';
    const running = made.cubit.fetch();
    await made.cloud.whenHeld();

    // Closed while the sign-in is held, so the rest of the run meets a cubit that no longer
    // accepts states.
    made.cubit.close();
    made.cloud.release();

    // The late answer must neither reject the running `fetch` nor send the user on to the home
    // screen.
    await expect(running).resolves.toBeUndefined();
    expect(made.signals).toEqual([]);
  });
});

describe('migration of the earlier layouts', () => {
  test('the earlier layout: solved up to index 4 except a reset id, then opened up to 5', async () => {
    const made = setUp();
    made.cloud.setDocument('crossword_ids', { ids: ids(7) });
    // Positions 0 to 4 count as solved except c2, which was reset. The opened index becomes 4 + 1
    // = 5, so c0 to c5 are opened, c2 among them, and c6 stays closed.
    await legacyStore({ lastSolvedIndex: 4, resetIDs: ['c2'] });

    await made.cubit.fetch();

    const { repository } = made;
    expect(made.cubit.state.errorState).toBe('none');
    // The lists read before the migration wrote them are not handed on: home reads them anew.
    expect(made.signals).toEqual([{ kind: 'done', startList: { crosswordIDs: ids(7) } }]);
    expect(await repository.getSolvedIDs()).toEqual(['c0', 'c1', 'c3', 'c4']);
    expect(await repository.getLastOpenedIndex()).toBe(5);
    expect(await repository.getOpenedIDs()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
    expect(await repository.getMigratedVersion()).toBe(2);
  });

  // Three documents that yield no usable id. They do not count as errors: the start goes on to the
  // home screen.
  const noList: [string, Record<string, unknown> | undefined][] = [
    ['a missing id list document', undefined],
    ['an empty id list', { ids: [] }],
    ['a list of refused ids only', { ids: ['../../x', '', '<b>1</b>'] }],
  ];
  // Pairs each document with a fresh store and with a legacy solved index, six cases in all. The
  // last two columns are the version reached without a list and the ids solved once a list
  // arrives.
  test.each(
    noList.flatMap(([what, document]) => [
      [what, document, 'a fresh store', {}, 1, []] as const,
      [what, document, 'a legacy solved index', { lastSolvedIndex: 3 }, 0, ids(4)] as const,
    ]),
  )(
    '%s (%#, %s): home, nothing opened, and the next start with a list opens',
    async (_what, document, _case, legacy, versionWithout, solved) => {
      const made = setUp();
      made.cloud.setDocument('crossword_ids', document);
      await legacyStore(legacy);

      await made.cubit.fetch();

      // Read from the store itself, to tell a key that was not written from one holding an empty
      // list.
      const store = await CapacitorPreferenceStore.open();
      // The home screen is told what the cloud gave, and does not ask again.
      expect(made.signals).toEqual([
        { kind: 'done', startList: { crosswordIDs: document?.['ids'] } },
      ]);
      expect(await store.getStringList('opened_ids')).toBeUndefined();
      // A fresh store gets as far as version 1. With a legacy index it stays at 0, so that index
      // is still converted when a list becomes available.
      expect(await made.repository.getMigratedVersion()).toBe(versionWithout);

      // The list turns up on the next start. A solved index of 3 then gives c0 to c3 as solved and
      // c0 to c4 as opened, while the fresh store opens its usual first two.
      made.cloud.setDocument('crossword_ids', { ids: ids(7) });
      await made.cubit.fetch();
      expect(await made.repository.getMigratedVersion()).toBe(2);
      expect(await made.repository.getSolvedIDs()).toEqual(solved);
      const opened = solved.length === 0 ? ['c0', 'c1'] : ['c0', 'c1', 'c2', 'c3', 'c4'];
      expect(await made.repository.getOpenedIDs()).toEqual(opened);
    },
  );

  // The stored index reaches beyond a list of three, so the result stops at c2. The largest safe
  // integers also show that the work is bounded by the list's length: counting up to such an index
  // would not finish in the test's time.
  test.each([
    ['a last opened index of 1000', { lastOpenedIndex: 1000 }, [], ids(3)],
    ['the largest last opened index', { lastOpenedIndex: Number.MAX_SAFE_INTEGER }, [], ids(3)],
    ['a last solved index of 50', { lastSolvedIndex: 50 }, ids(3), ids(3)],
    ['the largest last solved index', { lastSolvedIndex: Number.MAX_SAFE_INTEGER }, ids(3), ids(3)],
    ['a list shorter than the opened index', { lastOpenedIndex: 4 }, [], ids(3)],
  ])(
    '%s past the end of the list: passed over, and the start goes on',
    async (_c, legacy, solved, opened) => {
      const made = setUp();
      made.cloud.setDocument('crossword_ids', { ids: ids(3) });
      await legacyStore(legacy);

      await made.cubit.fetch();

      expect(made.signals).toMatchObject([{ kind: 'done' }]);
      expect(await made.repository.getSolvedIDs()).toEqual(solved);
      expect(await made.repository.getOpenedIDs()).toEqual(opened);
      expect(await made.repository.getMigratedVersion()).toBe(2);
    },
  );

  test('positions count in the list as the cloud sent it; a refused id is passed over', async () => {
    const made = setUp();
    // Index 3 covers c0, a refused id, c0 again and another refused id, which leaves c0 as solved,
    // once. The next position, 4, holds c1 and is opened too. Dropping the refused ids before
    // counting would move c1 into the solved range.
    made.cloud.setDocument('crossword_ids', { ids: ['c0', '../../x', 'c0', '<b>', 'c1', 'c2'] });
    await legacyStore({ lastSolvedIndex: 3 });

    await made.cubit.fetch();

    expect(await made.repository.getSolvedIDs()).toEqual(['c0']);
    expect(await made.repository.getOpenedIDs()).toEqual(['c0', 'c1']);
    expect(await made.repository.getMigratedVersion()).toBe(2);
  });

  test('a launch count that cannot grow stays where it is, and the start goes on', async () => {
    const made = setUp();
    // One more would leave the range in which integers are exact, so the count is kept instead of
    // increased.
    await made.repository.setLaunchCount(Number.MAX_SAFE_INTEGER);

    await made.cubit.fetch();

    expect(made.signals).toMatchObject([{ kind: 'done' }]);
    expect(await made.repository.getLaunchCount()).toBe(Number.MAX_SAFE_INTEGER);
  });

  test('a completed migration is not run again', async () => {
    const made = setUp();
    await made.cubit.fetch();
    expect(await made.repository.getMigratedVersion()).toBe(2);
    // Values of the earlier layout that a second run would turn into solved ids, or fail on.
    made.cloud.setDocument('crossword_ids', { ids: [] });
    // A second migration would read this index, so the empty solved list below shows that version
    // 2 keeps it from running.
    await legacyStore({ lastSolvedIndex: 5 });

    await made.cubit.fetch();

    expect(made.cubit.state.errorState).toBe('none');
    expect(await made.repository.getSolvedIDs()).toEqual([]);
  });
});
