/*
 * Presses a scripted back button over a real Navigator holding two screens and a dialog. Each
 * press undoes one layer, until only the initial screen is left and the press exits the app
 * instead.
 */
import { expect, test } from 'vitest';
import { Navigator } from './lib/navigator/navigator';
import { followBackButton } from './my_app';
import { ScriptedBackButton } from './testing/device_doubles';

test("the phone's back button closes the top dialog, then the top screen, then leaves", async () => {
  const navigator = new Navigator<{ '/a': undefined }>(() => ({
    transition: 'none',
    build: () => null,
  }));
  navigator.setInitial('/home', () => null);
  const backButton = new ScriptedBackButton();
  const stop = followBackButton(navigator, backButton);
  const screen = navigator.pushNamed('/a');
  const dialog = navigator.showDialog(() => null);

  backButton.press();
  await expect(dialog).resolves.toBeUndefined();
  // Both /home and /a are still there, so the first press took the dialog alone.
  expect(navigator.current.map((e) => e.kind)).toEqual(['screen', 'screen']);
  backButton.press();
  await expect(screen).resolves.toBeUndefined();
  expect(backButton.exits).toBe(0);
  backButton.press();
  expect(backButton.exits).toBe(1);
  expect(navigator.current).toHaveLength(1);

  stop();
  expect(backButton.listenerCount).toBe(0);
});
