// What the quiz screens' tests look for and do, by the names a player's assistive technology
// reads.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

export const answerField = () =>
  screen.getByRole<HTMLInputElement>('textbox', { name: '정답 입력' });
export const keyButton = () => screen.getByTestId('key-button');
export const hintButton = () => screen.getByTestId('hint-button');
/** What each letter box shows. */
export const boxTexts = () => screen.getAllByTestId('sound-box').map((b) => b.textContent);

/** Types `text` into the answer field and sends it with the keyboard's send key. */
export function sendAnswer(text: string, field = answerField()): void {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
}

/** Confirms the dialog (the one named `name`, if given) and waits until it has gone. */
export async function confirmDialog(name?: string): Promise<void> {
  const dialog = await screen.findByRole('dialog', name === undefined ? {} : { name });
  fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
