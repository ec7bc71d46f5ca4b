/*
 * Tests the settings state holder together with a repository: loading, the two switches, erasing
 * progress, and the comparison that decides whether an update is offered. `watch` collects the
 * loading flags and the messages an action causes, so it is attached just before that action.
 * Failures come from a preference store that works normally until a test switches a fault on.
 * Storage and files are emptied before each test, since the repositories are built over both.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Repository } from '../../../model/repository/repository';
import { CrosswordDownloader } from '../../../model/repository/provider/crossword_downloader';
import { LocalCrosswordLoader } from '../../../model/repository/provider/local_crossword_loader';
import { CapacitorAppFiles } from '../../../platform/files/capacitor_app_files';
import { CapacitorPreferenceStore } from '../../../platform/preferences/capacitor_preference_store';
import { FixedPackageInfo } from '../../../testing/device_doubles';
import { FaultyPreferenceStore } from '../../../testing/faulty_preference_store';
import { packagedAssetReader } from '../../../testing/packaged_assets';
import {
  clearTestFiles,
  embeddedLikeCloud,
  makeTestRepository,
} from '../../../testing/test_repository';
import { SettingsCubit } from './settings_cubit';
import { isOlderBuild, SettingsState } from './settings_state';

/**
 * Messages come from the holder's signal and loading flags from its states, hence two listeners.
 * Subscribing adds no entry itself: an action that emits a busy state and then a finished one
 * gives exactly [true, false].
 */
function watch(cubit: SettingsCubit) {
  const messages: string[] = [];
  const loading: boolean[] = [];
  cubit.signal.listen((s) => messages.push(s.message));
  cubit.subscribe((s) => loading.push(s.isLoading));
  return { messages, loading };
}

/**
 * Puts the repository together by hand so that a store with switchable faults sits between it and
 * the real preferences. The returned `store` is the very object the repository uses, so a fault
 * set on it later takes effect from the next call.
 */
async function faultyRepository() {
  const files = new CapacitorAppFiles();
  const cloud = embeddedLikeCloud();
  const store = new FaultyPreferenceStore(await CapacitorPreferenceStore.open());
  const repository = new Repository(
    new LocalCrosswordLoader(files, cloud.documents),
    new CrosswordDownloader(files, cloud.storage),
    Promise.resolve(store),
    { assets: packagedAssetReader(), auth: cloud.auth },
  );
  return { repository, store, cloud, files };
}

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('update entry', () => {
  // The columns are the installed build, the latest build and whether an update is due. Both must
  // consist of digits alone: a missing, empty, signed, dotted or lettered value gives false, never
  // an error. The last pair is beyond the exact range of a JavaScript number, where both would
  // round to the same value, so the comparison must keep every digit.
  test.each<[string | undefined, string | undefined, boolean]>([
    ['41', '42', true],
    ['42', '42', false],
    ['43', '42', false],
    ['9', '10', true], // compared as numbers, not as texts
    ['41', undefined, false],
    [undefined, '42', false],
    ['41', '42a', false],
    ['1.2', '3', false],
    ['-1', '2', false],
    ['', '2', false],
    ['99999999999999999998', '99999999999999999999', true],
  ])('build %s, latest %s: %s', (current, latest, expected) => {
    expect(isOlderBuild(current, latest)).toBe(expected);
    expect(
      new SettingsState({ buildNumber: current, latestBuildNumber: latest }).isUpdateAvailable,
    ).toBe(expected);
  });
});

describe('load', () => {
  test('reads the settings, the latest build number and the package information', async () => {
    const { repository, cloud } = makeTestRepository();
    cloud.setDocument('version', { build_number: '42' });
    // Both switches are set against their defaults, so the expectations below cannot be met by a
    // load that read nothing.
    await repository.setSoundEffectEnabled(false);
    await repository.setCheckSpacingEnabled(true);
    const cubit = new SettingsCubit(
      repository,
      new FixedPackageInfo({ version: '1.2.0', buildNumber: '41' }),
    );
    const seen = watch(cubit);
    await cubit.load();
    expect(seen.loading).toEqual([true, false]);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isSoundEffectEnabled: false,
      isCheckSpacingEnabled: true,
      buildVersion: '1.2.0',
      buildNumber: '41',
      latestBuildNumber: '42',
    });
    // Installed build 41 is older than the published 42.
    expect(cubit.state.isUpdateAvailable).toBe(true);
  });

  test('defaults when nothing is stored', async () => {
    const { repository } = makeTestRepository();
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    await cubit.load();
    expect(cubit.state.isSoundEffectEnabled).toBe(true);
    expect(cubit.state.isCheckSpacingEnabled).toBe(false);
  });

  // Each row changes the cloud before loading: one makes document reads fail, the other publishes
  // a version document without a number. Both end quietly, with no message, unlike settings that
  // cannot be read.
  test.each([
    ['offline', (c: ReturnType<typeof embeddedLikeCloud>) => (c.documentsBehaviour = 'fail')],
    [
      'no number published',
      (c: ReturnType<typeof embeddedLikeCloud>) => c.setDocument('version', {}),
    ],
  ])('%s: loading still ends, with no update entry', async (_name, arrange) => {
    const { repository, cloud } = makeTestRepository();
    arrange(cloud);
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    const seen = watch(cubit);
    await cubit.load();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.latestBuildNumber).toBeUndefined();
    expect(cubit.state.isUpdateAvailable).toBe(false);
    expect(seen.messages).toEqual([]);
  });

  test('unreadable settings: loading ends with the defaults and a message', async () => {
    const { repository, store } = await faultyRepository();
    // Set before the holder exists, so that its very first read fails.
    store.readsThrow = true;
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    const seen = watch(cubit);
    await cubit.load();
    expect(cubit.state.isLoading).toBe(false);
    expect(seen.messages).toEqual(['system_error_message']);
  });
});

describe('setters', () => {
  // The values are the opposite of the defaults, so a setter that did nothing would be caught. `as
  // const` keeps the setter and field names as literal types, which the indexed access on the
  // holder and its state needs.
  test.each([
    ['setSoundEffectEnabled', 'isSoundEffectEnabled', false],
    ['setCheckSpacingEnabled', 'isCheckSpacingEnabled', true],
  ] as const)('%s stores and shows the value', async (setter, field, value) => {
    const { repository } = makeTestRepository();
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    await cubit.load();
    const seen = watch(cubit);
    await cubit[setter](value);
    expect(seen.loading).toEqual([true, false]);
    expect(cubit.state[field]).toBe(value);
    // A second holder over the same repository has only the store to read from, which shows that
    // the value was saved and not just displayed.
    const reloaded = new SettingsCubit(repository, new FixedPackageInfo());
    await reloaded.load();
    expect(reloaded.state[field]).toBe(value);
  });

  test.each(['throw', 'refuse'] as const)(
    'a write that fails (%s): old value, loading off, system error',
    async (fault) => {
      const { repository, store } = await faultyRepository();
      const cubit = new SettingsCubit(repository, new FixedPackageInfo());
      await cubit.load();
      // Switched on after loading, so only the write under test fails. The state must then keep
      // the loaded value, true, and not the requested false.
      store.writes = fault;
      const seen = watch(cubit);
      await cubit.setSoundEffectEnabled(false);
      expect(cubit.state.isSoundEffectEnabled).toBe(true);
      expect(cubit.state.isLoading).toBe(false);
      expect(seen.messages).toEqual(['system_error_message']);
    },
  );
});

describe('clear', () => {
  test('erases progress and files, keeps the settings, and reloads', async () => {
    const { repository, files } = makeTestRepository();
    expect(await repository.copyEmbeddedData()).toBe(true);
    await repository.addOpenedIDs(['648-1', '648-2']);
    await repository.addSolvedID('648-1');
    await repository.saveGame('648-1_1', 100);
    await repository.setSoundEffectEnabled(false);
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    await cubit.load();
    // The spy is attached after the first load, so the one call counted below is the reload made
    // by `clear`.
    const load = vi.spyOn(cubit, 'load');
    expect(await cubit.clear()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await repository.getSolvedIDs()).toEqual([]);
    expect(await repository.getHistoryItems('648-1')).toEqual([]);
    // Solved marks and scores are erased, but the list of opened crosswords stays.
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2']);
    expect(await files.exists('data')).toBe(false);
    // `clear` can resolve while the reload is still running, so the end of loading is waited for
    // before the kept setting is checked.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(cubit.state.isSoundEffectEnabled).toBe(false);
  });

  test('a store that cannot be cleared: false, files still removed, no reload', async () => {
    const { repository, store, files } = await faultyRepository();
    expect(await repository.copyEmbeddedData()).toBe(true);
    const cubit = new SettingsCubit(repository, new FixedPackageInfo());
    // The fault starts after the embedded data has been copied, so there are files to remove when
    // the store fails.
    store.writes = 'throw';
    const load = vi.spyOn(cubit, 'load');
    // Removing the files does not depend on the store: the result is false, yet the data folder is
    // gone. The reload happens only after a full success.
    expect(await cubit.clear()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(await files.exists('data')).toBe(false);
  });
});
