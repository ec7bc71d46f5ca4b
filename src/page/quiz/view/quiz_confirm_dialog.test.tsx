/*
 * Checks that warming up the confirmation dialog is invisible to the page, then that a real dialog
 * opened afterwards takes the focus, answers and gives the focus back. A small button component
 * opens the dialog and keeps its promise, so the test can await the answer after closing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { renderOnScreen } from '../../../testing/quiz_screen_harness';
import { showQuizConfirmDialog, warmUpQuizConfirmDialog } from './quiz_confirm_dialog';

const answers: Promise<boolean>[] = [];

function HintButton() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => answers.push(showQuizConfirmDialog(navigator, 'text'))}>
      hint
    </button>
  );
}

test('the warm-up leaves no trace, and the first dialog after it behaves as any', async () => {
  await renderOnScreen(<HintButton />);
  const hint = screen.getByRole('button', { name: 'hint' });
  // The focused button is the baseline: focus must stay here through the warm-up and return here
  // after the dialog.
  hint.focus();
  // Not even for a moment: no element added, hidden from screen readers or restyled, no focus.
  const changes: MutationRecord[] = [];
  const observer = new MutationObserver((records) => changes.push(...records));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const focusMoves: EventTarget[] = [];
  const onFocus = (event: FocusEvent) => focusMoves.push(event.target!);
  // `focusin` bubbles, unlike `focus`, so one listener on the document sees moves anywhere in the
  // page.
  document.addEventListener('focusin', onFocus);

  await act(async () => {
    warmUpQuizConfirmDialog();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  observer.disconnect();
  document.removeEventListener('focusin', onFocus);

  expect(changes.concat(observer.takeRecords())).toEqual([]);
  expect(focusMoves).toEqual([]);
  expect(document.activeElement).toBe(hint);

  fireEvent.click(hint);
  const dialog = await screen.findByRole('dialog', { name: '설명이 추가돼요.' });
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  // Escape reaches the dialog's `onClose`, which closes with false, so the promise resolves rather
  // than staying pending.
  fireEvent.keyDown(dialog, { key: 'Escape' });
  await expect(answers[0]).resolves.toBe(false);
  expect(screen.queryByRole('dialog')).toBeNull();
  await waitFor(() => expect(document.activeElement).toBe(hint));
});
