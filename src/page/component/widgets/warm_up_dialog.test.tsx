/*
 * Checks that drawing a dialog ahead of its first use goes unnoticed by the page and leaves real
 * dialogs working. Each test renders a button that opens a dialog through the navigator, runs a
 * warm-up inside `act`, then presses Escape in the real dialog and reads its answer. The warm-up
 * comes before the opening in the first test, and while a dialog is open in the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { Navigator } from '../../../lib/navigator/navigator';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { KeyCountRewardArgument } from '../../../model/reward_argument';
import { renderOnScreen } from '../../../testing/screen_harness';
import {
  showQuizConfirmDialog,
  warmUpQuizConfirmDialog,
} from '../../quiz/view/quiz_confirm_dialog';
import { renderAdConfirmDialog, warmUpAdConfirmDialog } from '../ads/ad_confirm_dialog';

test.each([
  {
    dialog: 'the hint confirmation',
    warmUp: warmUpQuizConfirmDialog,
    open: (navigator: Navigator) => showQuizConfirmDialog(navigator, 'text'),
    name: '설명이 추가돼요.',
  },
  {
    dialog: 'the ad offer',
    warmUp: warmUpAdConfirmDialog,
    open: (navigator: Navigator) =>
      navigator.showDialog((close) =>
        renderAdConfirmDialog(KeyCountRewardArgument.create(), close),
      ),
    name: 'AD 열쇠 채우기',
  },
])('$dialog: the warm-up leaves no trace, and the first one after it behaves as any', async (c) => {
  const answers: Promise<unknown>[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => answers.push(c.open(navigator))}>
        open
      </button>
    );
  }
  await renderOnScreen(<Opener />);
  const opener = screen.getByRole('button', { name: 'open' });
  // The opener needs the focus beforehand: it is what the checks after the warm-up and after the
  // dialog's closing compare with.
  opener.focus();
  // Not even for a moment: no element added, hidden from screen readers or restyled, no focus.
  const changes: MutationRecord[] = [];
  const observer = new MutationObserver((records) => changes.push(...records));
  // Nodes drawn in a detached host lie outside the body and record nothing. Attributes are watched
  // too, to catch an `aria-hidden` or a scroll lock's style put on elements already there.
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const focusMoves: EventTarget[] = [];
  const onFocus = (event: FocusEvent) => focusMoves.push(event.target!);
  document.addEventListener('focusin', onFocus);

  await act(async () => {
    c.warmUp();
    // Leaves time for the transition, its effect and the zero-delay unmount while the observer
    // still watches, so the removal is covered as well.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  observer.disconnect();
  document.removeEventListener('focusin', onFocus);

  expect(changes.concat(observer.takeRecords())).toEqual([]);
  expect(focusMoves).toEqual([]);
  expect(document.activeElement).toBe(opener);

  fireEvent.click(opener);
  const dialog = await screen.findByRole('dialog', { name: c.name });
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  fireEvent.keyDown(dialog, { key: 'Escape' });
  await expect(answers[0]).resolves.toBe(false);
  expect(screen.queryByRole('dialog')).toBeNull();
  await waitFor(() => expect(document.activeElement).toBe(opener));
});

test('a warm-up while a dialog is open waits for it: Escape still closes the open one', async () => {
  let answer: Promise<unknown> | undefined;
  function Opener() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => (answer = showQuizConfirmDialog(navigator, 'text'))}>
        open
      </button>
    );
  }
  await renderOnScreen(<Opener />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const dialog = await screen.findByRole('dialog', { name: '설명이 추가돼요.' });
  await act(async () => {
    warmUpAdConfirmDialog();
    // Well under the 1000 ms after which `warmUpDialog` looks again, so the Escape below arrives
    // while the warm-up is still put off.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  fireEvent.keyDown(dialog, { key: 'Escape' });
  await expect(answer).resolves.toBe(false);
});
