/*
 * Checks the controller's unlock flow against a real cubit and a test repository, with only the
 * crossword load stubbed. Each test starts an unlock without awaiting it, then moves fake time
 * through the pause between the tile turning opened and the load. The 'noFill' ad outcome leads
 * straight to the unlock, so that pause is the only wait measured.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { gameTiming } from '../../../lib/game_timing';
import { ScreenLifetime } from '../../../lib/screen_lifetime';
import {
  clearTestFiles,
  makeTestRepository,
  recordFirstStart,
} from '../../../testing/test_repository';
import { unused } from '../../../testing/unused';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeController } from './home_controller';

const { unlockPauseMs } = gameTiming;

// Both tests unlock '649-1', so an opened id stored by one must not reach the next.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Home after a first start, where no ad can be had: a confirmed unlock opens at once. */
async function setUp() {
  const { repository } = makeTestRepository();
  await recordFirstStart(repository);
  const cubit = new HomeCubit(repository);
  await cubit.fetch();
  // Stubbed after the fetch and on the instance the controller gets, so a load is recorded without
  // reading a crossword.
  const loads = vi.spyOn(cubit, 'loadCrossword').mockResolvedValue();
  const lifetime = new ScreenLifetime(gameTiming);
  const controller = new HomeController({
    cubit,
    lifetime,
    navigator: unused('navigator'),
    repository,
    review: unused('review'),
    ads: { showInterstitialDialog: () => Promise.resolve('noFill') },
    dialogs: unused('dialogs'),
  });
  // Faked only once the awaited set-up is over, so that no timeout in it waits for a clock nobody
  // advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { cubit, loads, lifetime, controller };
}

test('an unlock: the tile turns opened at once, its crossword loads after the pause', async () => {
  const { cubit, loads, lifetime, controller } = await setUp();
  controller.showUnlockDialog('649-1', 2);
  // The async form also lets the unlock's promises settle, which must happen before the pause
  // begins.
  await vi.advanceTimersByTimeAsync(unlockPauseMs - 1);
  expect(cubit.state.openedIDs).toEqual(['648-1', '648-2', '649-1']);
  expect(loads).not.toHaveBeenCalled();
  expect(lifetime.isHeld).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(loads.mock.calls).toEqual([['649-1', 2, false]]);
});

test('the screen gone during the unlock pause: nothing loads', async () => {
  const { cubit, loads, lifetime, controller } = await setUp();
  controller.showUnlockDialog('649-1', 2);
  await vi.advanceTimersByTimeAsync(unlockPauseMs / 2);
  expect(cubit.state.openedIDs).toContain('649-1');
  lifetime.end();
  // Time now stands at one and a half pauses, well past the moment the load was due.
  await vi.advanceTimersByTimeAsync(unlockPauseMs);
  expect(loads).not.toHaveBeenCalled();
  expect(lifetime.isHeld).toBe(false);
});
