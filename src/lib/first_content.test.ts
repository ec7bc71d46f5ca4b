/*
 * Takes the task queue from waiting to drawn with fake timers. One test walks through it all,
 * because the phase is module state that nothing sets back.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterFirstContent, firstContentShown } from './first_content';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('tasks wait for the first content and its frame, then run once each; a cancelled one never', async () => {
  const ran: string[] = [];
  afterFirstContent(() => ran.push('dialogs'));
  const cancel = afterFirstContent(() => ran.push('cancelled'));
  await vi.advanceTimersByTimeAsync(10_000);
  expect(ran).toEqual([]);

  firstContentShown();
  // Cancelled before the frame callback schedules the tasks, so taking the task out of the map is
  // enough.
  cancel();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(ran).toEqual(['dialogs']);

  // Handed in later: it waits only for an idle moment.
  afterFirstContent(() => ran.push('later'));
  firstContentShown();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(ran).toEqual(['dialogs', 'later']);
});
