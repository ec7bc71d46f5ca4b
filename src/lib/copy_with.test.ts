/*
 * Checks the copy rule on three state records and on `patched` itself. The patch is spread over
 * the current fields, so a key that is present wins even when its value is undefined.
 */
import { expect, test } from 'vitest';
import { HomeState } from '../page/home/cubit/home_state';
import { SettingsState } from '../page/settings/cubit/settings_state';
import { SplashState } from '../page/splash/cubit/splash_state';
import { patched } from './copy_with';

test('a named field is replaced, also by undefined; the others carry over', () => {
  const home = new HomeState({ crosswordIDs: ['a'], openedIDs: ['a'] }).copyWith({
    crosswordIDs: undefined,
  });
  // `isLoading` was never passed in: the false is the record's own default, carried through the
  // copy.
  expect(home).toMatchObject({ crosswordIDs: undefined, openedIDs: ['a'], isLoading: false });

  const settings = new SettingsState({ buildNumber: '3', latestBuildNumber: '4' }).copyWith({
    isLoading: true,
    latestBuildNumber: undefined,
  });
  expect(settings).toMatchObject({
    isLoading: true,
    buildNumber: '3',
    latestBuildNumber: undefined,
  });

  const splash = new SplashState({ errorState: 'system' });
  const next = splash.copyWith({ isLoading: true });
  expect(next).not.toBe(splash);
  expect(next).toMatchObject({ isLoading: true, errorState: 'system' });
});

test('fixed fields are carried over whatever the patch holds', () => {
  const current = { id: 'a', count: 1 };
  const forced = { id: 'b', count: 2 } as Partial<typeof current>;
  // The patch first overwrites both fields, then the fixed key is written back from `current`:
  // `id` goes a, b, a while `count` stays 2.
  expect(patched(current, forced, ['id'])).toEqual({ id: 'a', count: 2 });
});
