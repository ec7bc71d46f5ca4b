/*
 * Drives the answer field with hand-made input, keyboard and composition events and watches what
 * reaches onSubmit. The main subject is Hangul input, where an Enter can arrive during the
 * composition, after it, or twice for one press, and must still send once. The order of events in
 * each test is therefore the thing being tested.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { answerField, sendAnswer } from '../../../testing/quiz_screen_queries';
import { renderOnScreen } from '../../../testing/screen_harness';
import { AnswerTextField, type AnswerFieldFocus } from './answer_text_field';

/**
 * Each test gets a freshly mounted field with its own spy, so the composition flags kept by the
 * component start cleared.
 */
async function setUp() {
  const onSubmit = vi.fn<(text: string) => void>();
  const focus = createRef<AnswerFieldFocus>();
  await renderOnScreen(
    <AnswerTextField keyColor={0xffe57373} focusHandle={focus} onSubmit={onSubmit} />,
  );
  return { onSubmit, focus, field: answerField() };
}

/** The value as an IME shows it while composing: the syllable in progress is already in it. */
function compose(field: HTMLInputElement, text: string) {
  // Sets the whole value and fires input, as each keystroke does; starting or ending the
  // composition is left to the caller.
  fireEvent.input(field, { target: { value: text } });
}

describe('AnswerTextField', () => {
  test('is uncontrolled, labelled and asks the keyboard for a send key', async () => {
    const { field } = await setUp();
    expect(field).toHaveAttribute('enterkeyhint', 'send');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('placeholder', '정답을 입력해 주세요');
    expect(field).toHaveAttribute('type', 'text');
  });

  test('Enter sends the typed text as it is', async () => {
    const { field, onSubmit } = await setUp();
    // The surrounding spaces reach onSubmit: trimming only decides whether the button is enabled.
    sendAnswer(' 바다 ', field);
    expect(onSubmit.mock.calls).toEqual([[' 바다 ']]);
  });

  test.each([
    ['ends there', false],
    ['hands the same Enter on after the commit', true],
  ])(
    'Enter while the last syllable composes sends the whole text once (the browser %s)',
    async (_browser, repeatsEnter) => {
      const { field, onSubmit } = await setUp();
      fireEvent.compositionStart(field);
      compose(field, '바ㄷ');
      compose(field, '바다');
      // This Enter only marks the text to be sent on commit; sending now could interrupt the
      // unfinished syllable.
      fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true });
      expect(onSubmit).not.toHaveBeenCalled();
      fireEvent.compositionEnd(field, { data: '다' });
      // The commit has already sent the text and marked this press as sent, so the second keydown
      // is swallowed. The keyup below clears that mark for the next press.
      if (repeatsEnter) fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
      fireEvent.keyUp(field, { key: 'Enter', keyCode: 13 });
      expect(onSubmit.mock.calls).toEqual([['바다']]);
    },
  );

  test('an Enter that comes only after the commit sends once, with nothing to wait for', async () => {
    const { field, onSubmit } = await setUp();
    fireEvent.compositionStart(field);
    compose(field, '바다');
    fireEvent.compositionEnd(field, { data: '다' });
    // Some browsers report the committing Enter with the IME's key code but not as composing.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyUp(field, { key: 'Enter' });
    expect(onSubmit.mock.calls).toEqual([['바다']]);
    // A second composition without Enter shows that the earlier press left no pending send behind.
    fireEvent.compositionStart(field);
    compose(field, '바다새');
    fireEvent.compositionEnd(field, { data: '새' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('keys other than Enter, composing or not, send nothing', async () => {
    const { field, onSubmit } = await setUp();
    fireEvent.compositionStart(field);
    // Key code 229 accompanies any key the IME handles, so it must not count as Enter by itself.
    fireEvent.keyDown(field, { key: 'Process', keyCode: 229, isComposing: true });
    fireEvent.compositionEnd(field, { data: '가' });
    fireEvent.keyDown(field, { key: 'a', keyCode: 65 });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('the send button is off while the field is empty or blank, and a tap sends once', async () => {
    const { field, onSubmit } = await setUp();
    const button = screen.getByRole('button', { name: '제출' });
    expect(button).toBeDisabled();
    // Two spaces trim to an empty string, so the button stays disabled.
    compose(field, '  ');
    expect(button).toBeDisabled();
    fireEvent.compositionStart(field);
    compose(field, '바ㄷ');
    expect(button).toBeEnabled();
    // Tapped while the last syllable composes: the text as shown is sent, and the commit that
    // follows sends nothing more.
    fireEvent.click(button);
    fireEvent.compositionEnd(field, { data: '다' });
    expect(onSubmit.mock.calls).toEqual([['바ㄷ']]);
    // Sending does not empty the field, so the test clears it by hand to see the button go off
    // again.
    compose(field, '');
    expect(button).toBeDisabled();
  });

  test('the focus handle focuses and blurs the field', async () => {
    const { field, focus } = await setUp();
    focus.current!.focus();
    expect(field).toHaveFocus();
    focus.current!.blur();
    expect(field).not.toHaveFocus();
  });
});
