/*
 * Exercises the home screen's state holder against a test repository whose cloud can answer, fail
 * or hang. A test usually records a first start, makes a `HomeCubit`, attaches `watch`, runs one
 * operation and then compares the signals sent and the loading flags with what is expected.
 * `watch` records from the moment it is attached, so where it stands decides which operations are
 * seen. Operations report failure through signals and not by throwing, which is why the tests can
 * simply await them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Repository } from '../../../model/repository/repository';
import { CrosswordDownloader } from '../../../model/repository/provider/crossword_downloader';
import { LocalCrosswordLoader } from '../../../model/repository/provider/local_crossword_loader';
import { CapacitorAppFiles } from '../../../platform/files/capacitor_app_files';
import { CapacitorPreferenceStore } from '../../../platform/preferences/capacitor_preference_store';
import { FaultyPreferenceStore } from '../../../testing/faulty_preference_store';
import { fixtureCrosswordJson, packagedAssetReader } from '../../../testing/packaged_assets';
import {
  clearTestFiles,
  embeddedLikeCloud,
  makeTestRepository,
  recordFirstStart,
} from '../../../testing/test_repository';
import { until } from '../../../testing/until';
import { HomeCubit, readHomeLists, scrollTargetIndex } from './home_cubit';
import type { HomeSignal } from './home_signal';

/**
 * The list the test cloud gives by default. Its order matters, since scroll signals carry
 * positions in it: 648-2 is 1 and 650-1 is 4.
 */
const ids = ['648-1', '648-2', '649-1', '649-2', '650-1', '650-2', '651-1', '651-2'];

/**
 * Turns signals into short strings, so that their order and contents can be compared in one
 * assertion. There is no default branch: a new kind of signal fails to compile until it is handled
 * here.
 */
function describeSignal(s: HomeSignal): string {
  switch (s.kind) {
    case 'initScroll':
      return `scroll(${s.index})`;
    case 'crossword':
      return `crossword(${s.crossword.id},${s.index},${s.isAllClear})`;
    case 'inAppReview':
      return 'review';
    case 'crosswordLoadFail':
      return 'loadFail';
    case 'crosswordNetworkFail':
      return 'networkFail';
    case 'systemError':
      return 'systemError';
  }
}

/**
 * Neither channel replays the past: a holder that emits nothing new leaves both arrays empty.
 * `loading` gets one value for each emitted state, including states in which some other field
 * changed, so `[false]` means one change without loading.
 */
function watch(cubit: HomeCubit): { signals: string[]; loading: boolean[] } {
  const signals: string[] = [];
  const loading: boolean[] = [];
  cubit.signal.listen((s) => signals.push(describeSignal(s)));
  cubit.subscribe((s) => loading.push(s.isLoading));
  return { signals, loading };
}

beforeEach(async () => {
  localStorage.clear();
  // Crossword files outlive a test unless they are removed, and one left behind would let a later
  // test open it without a download.
  await clearTestFiles();
});

describe('scroll target', () => {
  // The columns are the list, the opened ids, the solved ids and the expected position. The first
  // opened id that is not solved is the target: with 649-1, 648-2 and 650-1 opened and the first
  // and last solved, that is 648-2 at 1. If all opened ids are solved, the largest position wins:
  // 650-1 at 4 over 648-1 at 0. A target missing from the list gives no position, even when a
  // later pending id is listed.
  test.each<[string, string[] | undefined, string[], string[], number | undefined]>([
    ['first start', ids, ['648-1', '648-2'], [], 0],
    ['first pending in opened order', ids, ['649-1', '648-2', '650-1'], ['649-1', '650-1'], 1],
    ['every opened one solved: the furthest down', ids, ['650-1', '648-1'], ['650-1', '648-1'], 4],
    ['opened ids not in the list', ids, ['0', '1'], [], undefined],
    ['a pending target not in the list hides a later one', ids, ['0', '648-2'], [], undefined],
    ['all solved, only some listed', ids, ['0', '648-2'], ['0', '648-2'], 1],
    ['no list', undefined, ['648-1'], [], undefined],
    ['a solved id that was never opened does not count', ids, ['648-1'], ['648-1', '651-2'], 0],
  ])('%s', (_name, list, opened, solved, expected) => {
    expect(scrollTargetIndex(list, opened, solved)).toBe(expected);
  });
});

describe('fetch', () => {
  test('after a first start: fills the lists and scrolls to the first crossword', async () => {
    const { repository } = makeTestRepository();
    // Leaves 648-1 and 648-2 opened and nothing solved, which is the starting point of most tests
    // below.
    await recordFirstStart(repository);
    await repository.setCrosswordProgress('648-1', { solved: 7, total: 13 });
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.fetch();
    expect(cubit.state.crosswordIDs).toEqual(ids);
    expect(cubit.state.openedIDs).toEqual(['648-1', '648-2']);
    expect(cubit.state.solvedIDs).toEqual([]);
    expect(cubit.state.progress).toEqual(new Map([['648-1', { solved: 7, total: 13 }]]));
    // 648-1 is the first opened id and is not solved, so the scroll goes to its position, 0.
    expect(seen.signals).toEqual(['scroll(0)']);
    // No lists were handed in, so the fetch turns loading on with its first state and off with its
    // last.
    expect(seen.loading[0]).toBe(true);
    expect(seen.loading.at(-1)).toBe(false);
  });

  // Multiples of five ask for a review, and 0 counts as one; the neighbours 4 and 6 do not.
  test.each([
    [5, true],
    [10, true],
    [15, true],
    [0, true],
    [4, false],
    [6, false],
  ])('launch count %i asks for a review: %s', async (count, review) => {
    const { repository } = makeTestRepository();
    await recordFirstStart(repository, count);
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.fetch();
    expect(seen.signals.includes('review')).toBe(review);
    // Emptied in place, because the listener in `watch` keeps pushing to this same array. What
    // follows shows that a refresh neither asks for a review again nor scrolls.
    seen.signals.length = 0;
    await cubit.refresh();
    expect(seen.signals).toEqual([]);
  });

  test('an unreadable id list: system error, old lists kept, loading off, review still asked', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository, 10);
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    // Switched after one good fetch, so that there are old lists to keep. Launch count 10 is a
    // multiple of five, which brings the review signal after the error.
    cloud.documentsBehaviour = 'fail';
    const seen = watch(cubit);
    await cubit.fetch();
    expect(seen.signals).toEqual(['systemError', 'review']);
    expect(cubit.state.crosswordIDs).toEqual(ids);
    expect(cubit.state.isLoading).toBe(false);
  });

  test('a list read that never ends: once its time limit passes, system error and loading off', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    cloud.documentsBehaviour = 'never';
    let pass = () => {};
    // The executor runs at once, so `pass` already holds the real resolver when it is called
    // below.
    const limit = new Promise<void>((resolve) => (pass = resolve));
    // The third argument supplies the time limit as a promise. The test decides when the limit
    // passes and does not have to wait for a clock.
    const cubit = new HomeCubit(repository, undefined, () => limit);
    const seen = watch(cubit);
    const fetching = cubit.fetch();
    // The limit must run out while the read is under way. Releasing it before the cloud was called
    // would test a different case.
    await until(() => cloud.calls.includes('document:crossword_ids'));
    pass();
    // The read itself stays pending for good; the fetch ends because of the limit alone.
    await fetching;
    expect(seen.signals[0]).toBe('systemError');
    expect(cubit.state).toMatchObject({ isLoading: false, crosswordIDs: undefined });
  });

  test('an id list unreadable before any was read: no list (the retry), system error', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    cloud.documentsBehaviour = 'fail';
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.fetch();
    // `undefined` means that no list was ever read, which home answers with its retry. After an
    // earlier success the old list would have stayed instead.
    expect(cubit.state.crosswordIDs).toBeUndefined();
    expect(seen.signals).toEqual(['systemError']);
    cloud.documentsBehaviour = 'answer';
    // The same holder recovers once the cloud answers again; a failed fetch leaves nothing behind
    // that blocks the next.
    await cubit.fetch();
    expect(cubit.state.crosswordIDs).toEqual(ids);
  });

  // These reads succeed but yield no usable id. The result is `undefined` and not an empty array,
  // and no system error is sent, unlike when the read itself fails.
  test.each([
    ['without a list', {}],
    ['with an empty list', { ids: [] }],
    ['with refused ids only', { ids: ['../../x', ''] }],
  ])('a cloud document %s: no list (the retry) and no scroll', async (_case, document) => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    cloud.setDocument('crossword_ids', document);
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.fetch();
    expect(cubit.state.crosswordIDs).toBeUndefined();
    expect(seen.signals).toEqual([]);
  });

  test('no tile for an id the app refuses or for a repeat; the first of a repeat stays', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    const dirty = ['648-1', '../../x', '<img src=x>', '', '648-2', '648-1', '649-1'];
    cloud.setDocument('crossword_ids', { ids: dirty });
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    // Of the seven entries three remain: the path, the markup and the empty string are refused,
    // and the second 648-1 is dropped. The order of the others is unchanged.
    expect(cubit.state.crosswordIDs).toEqual(['648-1', '648-2', '649-1']);
  });

  test.each([
    ['a list', ['648-2', '648-1']],
    ['no list', undefined],
  ])(
    "the start's read of the cloud list (%s) stands in for home's first read only",
    async (_case, startIDs) => {
      const { repository, cloud } = makeTestRepository();
      await recordFirstStart(repository);
      // The wrapper object is what says that the list has been read. An `undefined` inside it is
      // taken as the answer too, and the cloud is not asked a second time, as the empty call list
      // below shows.
      const lists = await readHomeLists(repository, { startList: { crosswordIDs: startIDs } });
      expect(lists).toEqual({
        crosswordIDs: startIDs,
        solvedIDs: [],
        openedIDs: ['648-1', '648-2'],
        progress: new Map(),
      });
      expect(cloud.calls).toEqual([]);
      const cubit = new HomeCubit(repository, { lists });
      await cubit.fetch();
      expect(cubit.state.crosswordIDs).toEqual(startIDs);
      // The list handed in is used up by the first fetch. The refresh goes to the cloud, and its
      // call is the single one recorded at the end.
      await cubit.refresh();
      expect(cubit.state.crosswordIDs).toEqual(ids);
      expect(cloud.calls).toEqual(['document:crossword_ids']);
    },
  );

  test('lists read before the screen: its first state, the scroll at once, no loading, the review', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository, 5);
    await repository.addSolvedID('648-1');
    // Without a start list this reads the cloud itself, so the calls are counted after it. The
    // fetch below must not add to them.
    const lists = await readHomeLists(repository);
    const cubit = new HomeCubit(repository, { lists });
    expect(cubit.state).toMatchObject({ ...lists, isLoading: false });
    expect(cubit.hasReadLists).toBe(true);
    const calls = cloud.calls.length;
    const seen = watch(cubit);
    // Deliberately not awaited yet: the scroll signal has to be out when the call returns. 648-1
    // is solved, so the target is 648-2 at 1.
    const fetching = cubit.fetch();
    // Sent before anything is awaited, so that it reaches the frame that draws the tiles.
    expect(seen.signals).toEqual(['scroll(1)']);
    await fetching;
    expect(seen.signals).toEqual(['scroll(1)', 'review']);
    // No state at all was emitted, because the lists were already in the holder's first state.
    expect(seen.loading).toEqual([]);
    expect(cloud.calls).toHaveLength(calls);
  });

  test.each([
    ['read', undefined, ['scroll(0)']],
    ['failed', new Error('no store'), ['systemError']],
  ] as const)(
    'reads still under way when home is drawn (%s): the loading layer until they end',
    async (_case, failure, signals) => {
      const { repository } = makeTestRepository();
      await recordFirstStart(repository);
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      // Stays pending until `answer` is called, then either reads the lists or rejects, so both
      // endings share one course.
      const reading = held.then(() => {
        if (failure) throw failure;
        return readHomeLists(repository);
      });
      const cubit = new HomeCubit(repository, { reading });
      expect(cubit.hasReadLists).toBe(false);
      const seen = watch(cubit);
      const fetching = cubit.fetch();
      // Checked before `answer` is called: loading must be on as soon as the fetch has been
      // started, while the reads are still held.
      expect(cubit.state.isLoading).toBe(true);
      answer();
      await fetching;
      expect(seen.signals).toEqual(signals);
      expect(cubit.state.crosswordIDs).toEqual(failure ? undefined : ids);
      expect(cubit.state.isLoading).toBe(false);
      // True after a failure as well: the flag tells that the reads have ended, not that they
      // brought a list.
      expect(cubit.hasReadLists).toBe(true);
    },
  );

  test('refresh re-reads the lists', async () => {
    const { repository } = makeTestRepository();
    await recordFirstStart(repository);
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    // Written straight to the repository, so the holder cannot know of it until it reads again.
    await repository.addSolvedID('648-1');
    await cubit.refresh();
    expect(cubit.state.solvedIDs).toEqual(['648-1']);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe('loadCrossword', () => {
  test('a present crossword opens without touching cloud storage', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.loadCrossword('648-2', 1, true);
    // The position and the all-clear flag come back in the signal just as they were passed in;
    // loading does not work them out.
    expect(seen.signals).toEqual(['crossword(648-2,1,true)']);
    expect(cloud.calls.filter((c) => c.startsWith('download'))).toEqual([]);
    expect(seen.loading).toEqual([true, false]);
  });

  test('a crossword only in the cloud is downloaded', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    // 700-1 is not in the default id list, and no list was fetched here: a crossword is loaded by
    // its id alone.
    cloud.setCrossword('700-1', fixtureCrosswordJson('700-1'));
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.loadCrossword('700-1', 8, false);
    expect(seen.signals).toEqual(['crossword(700-1,8,false)']);
  });

  // Separates two kinds of failure. A cloud that cannot be reached gives the network signal; an
  // object that is missing or cannot be used gives the load signal. In the first two rows 700-1
  // was never put into the cloud.
  test.each<[string, (cloud: ReturnType<typeof embeddedLikeCloud>) => void, string]>([
    ['a download without network', (cloud) => (cloud.storageBehaviour = 'fail'), 'networkFail'],
    ['an object missing in the cloud', () => undefined, 'loadFail'],
    [
      'an unknown quiz kind',
      (cloud) => {
        // Starts from a crossword that loads well, as the test above shows, and changes the kind
        // of one word. That single word is enough for the whole file to be refused.
        const json = fixtureCrosswordJson('700-1') as { quizzes: { quizType: string }[] };
        json.quizzes[0]!.quizType = 'riddle';
        cloud.setCrossword('700-1', json);
      },
      'loadFail',
    ],
    ['malformed JSON, never kept', (cloud) => cloud.setCrossword('700-1', '{"id": '), 'loadFail'],
  ])('%s: %s', async (_name, arrange, expected) => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    arrange(cloud);
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.loadCrossword('700-1', 8, false);
    expect(seen.signals).toEqual([expected]);
    // Loading has to end after a failure too, or the loading layer would stay over the screen.
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe('unlock', () => {
  // The pause after it and the load belong to the screen's flow.
  test('the tile turns opened at once, and nothing loads', async () => {
    const { repository } = makeTestRepository();
    await recordFirstStart(repository);
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    const seen = watch(cubit);
    expect(await cubit.unlock('649-1')).toBe(true);
    // Added at the end. The place matters, since the scroll target is looked for in the order of
    // opening.
    expect(cubit.state.openedIDs).toEqual(['648-1', '648-2', '649-1']);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2', '649-1']);
    // One state was emitted, with loading off: the new tile shows without the loading layer coming
    // up.
    expect(seen.loading).toEqual([false]);
    expect(seen.signals).toEqual([]);
  });

  test('an already opened crossword: the list stays', async () => {
    const { repository } = makeTestRepository();
    await recordFirstStart(repository);
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    const before = cubit.state.openedIDs;
    // Opening an opened crossword still reports success, and neither the state nor the store gets
    // the id twice.
    expect(await cubit.unlock('648-2')).toBe(true);
    expect(cubit.state.openedIDs).toEqual(before);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2']);
  });

  test('a holder closed meanwhile settles quietly', async () => {
    const { repository } = makeTestRepository();
    await recordFirstStart(repository);
    const cubit = new HomeCubit(repository);
    // Not awaited, so that the holder is closed while the work is still under way. The promise
    // must then resolve as usual instead of failing on a closed holder.
    const unlocking = cubit.unlock('649-1');
    cubit.close();
    await expect(unlocking).resolves.toBe(true);
  });
});

describe('reset', () => {
  test('a solved crossword loses its history and mark and is downloaded again', async () => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    // Gives the crossword a history to lose; without it the check for an empty history would hold
    // even if nothing was removed.
    await repository.saveGame('648-1_1', 100);
    await repository.addSolvedID('648-1');
    await repository.setCrosswordProgress('648-1', { solved: 1, total: 1 });
    const cubit = new HomeCubit(repository);
    await cubit.fetch();
    const seen = watch(cubit);
    await cubit.reset('648-1', 0);
    // The flag is false because the solved mark has been removed; the crossword opens as one still
    // to be played.
    expect(seen.signals).toEqual(['crossword(648-1,0,false)']);
    expect(await repository.getHistoryItems('648-1')).toEqual([]);
    expect(await repository.getSolvedIDs()).toEqual([]);
    // The count of solved words goes back to 0 while the total stays, so the entry is rewritten
    // and not deleted.
    expect((await repository.getCrosswordProgress()).get('648-1')).toEqual({
      solved: 0,
      total: 1,
    });
    // The default crosswords can be opened without a download, so this call shows that the reset
    // fetched a fresh copy.
    expect(cloud.calls).toContain('download:data/648-1.json');
    // The tile shows the old look until the next refresh.
    expect(cubit.state.solvedIDs).toEqual(['648-1']);
    expect(cubit.state.isLoading).toBe(false);
  });

  test.each<[string, (cloud: ReturnType<typeof embeddedLikeCloud>) => void, string]>([
    ['no network', (cloud) => (cloud.storageBehaviour = 'fail'), 'networkFail'],
    ['the object gone from the cloud', (cloud) => cloud.objects.clear(), 'loadFail'],
  ])('a download after the file was removed meets %s: %s', async (_name, arrange, expected) => {
    const { repository, cloud } = makeTestRepository();
    await recordFirstStart(repository);
    // The cloud is broken before the reset starts, so the failure comes at the download, after the
    // local file has gone. The two outcomes match those of an ordinary load.
    arrange(cloud);
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.reset('648-1', 0);
    expect(seen.signals).toEqual([expected]);
  });

  test('a file layer that fails: network failure', async () => {
    const { repository, files } = makeTestRepository();
    await recordFirstStart(repository);
    // Here the removal of the file fails, before any download. The user gets the same signal as
    // for a missing network.
    vi.spyOn(files, 'deleteFile').mockRejectedValue(new Error('disk'));
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.reset('648-1', 0);
    expect(seen.signals).toEqual(['networkFail']);
  });

  test('history removal not stored: system error, solved mark and file left alone', async () => {
    const files = new CapacitorAppFiles();
    const cloud = embeddedLikeCloud();
    // The repository is put together by hand so that its store can be wrapped in one that refuses
    // writes on demand.
    const store = new FaultyPreferenceStore(await CapacitorPreferenceStore.open());
    const repository = new Repository(
      new LocalCrosswordLoader(files, cloud.documents),
      new CrosswordDownloader(files, cloud.storage),
      Promise.resolve(store),
      { assets: packagedAssetReader(), auth: cloud.auth },
    );
    await recordFirstStart(repository);
    await repository.addSolvedID('648-1');
    // Switched after the setup, because the first start and the solved mark have to be stored
    // first.
    store.writes = 'refuse';
    const cubit = new HomeCubit(repository);
    const seen = watch(cubit);
    await cubit.reset('648-1', 0);
    expect(seen.signals).toEqual(['systemError']);
    // Removing the history comes first, and a refusal stops the reset there. Going on would leave
    // old answers beside a cleared mark or a new file.
    expect(await repository.getSolvedIDs()).toEqual(['648-1']);
    expect(cloud.calls.filter((c) => c.startsWith('download'))).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });
});
