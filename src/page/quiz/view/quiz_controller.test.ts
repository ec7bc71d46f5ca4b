/*
 * Checks when the quiz controller focuses the answer field, which brings up the keyboard. A real
 * cubit and screen lifetime run on fake timers, and a spy stands in for the field's focus.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { gameTiming } from '../../../lib/game_timing';
import { ScreenLifetime } from '../../../lib/screen_lifetime';
import { quiz } from '../../../testing/crossword_fixture';
import { makeTestRepository } from '../../../testing/test_repository';
import { unused } from '../../../testing/unused';
import { QuizCubit } from '../cubit/quiz_cubit';
import { QuizController } from './quiz_controller';

const { keyboardDelayMs, retryFocusPauseMs } = gameTiming;

beforeEach(() => {
  localStorage.clear();
  // Only the timeouts are faked; promises still settle by themselves, and the async advance lets
  // them do so between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The collaborators marked unused play no part in showKeyboard or retry, which need just the
 * cubit, the lifetime and the field.
 */
function setUp() {
  const lifetime = new ScreenLifetime(gameTiming);
  const focus = vi.fn();
  const controller = new QuizController({
    cubit: new QuizCubit(
      makeTestRepository().repository,
      quiz({ id: 'cw_3', answer: '바다' }),
      '  ',
      false,
      false,
    ),
    lifetime,
    navigator: unused('navigator'),
    ads: unused('ads'),
    sounds: unused('sounds'),
    field: { current: { focus, blur: () => {} } },
  });
  return { lifetime, focus, controller };
}

test.each([
  ['the body shown: the keyboard', keyboardDelayMs, (c: QuizController) => c.showKeyboard()],
  ['a retry: the keyboard', retryFocusPauseMs, (c: QuizController) => c.retry()],
])('%s comes up after its pause, never before', async (_case, pauseMs, start) => {
  const { controller, focus } = setUp();
  start(controller);
  // Stopping one millisecond short pins the pause exactly: no focus at pauseMs - 1, one call at
  // pauseMs.
  await vi.advanceTimersByTimeAsync(pauseMs - 1);
  expect(focus).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(focus).toHaveBeenCalledTimes(1);
});

test('the screen gone during the pause: no keyboard', async () => {
  const { controller, focus, lifetime } = setUp();
  controller.showKeyboard();
  // Ends the lifetime while the delay is pending, so the focus call after it must not run.
  lifetime.end();
  await vi.advanceTimersByTimeAsync(keyboardDelayMs);
  expect(focus).not.toHaveBeenCalled();
});
