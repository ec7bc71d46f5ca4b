/*
 * Checks the quiz-kind tag with its help dialog, and the short guide text chosen by answer type.
 * Both are rendered through the screen harness, which also has to host the dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { AnswerType } from '../../../model/answer_type';
import { quiz } from '../../../testing/crossword_fixture';
import { renderOnScreen } from '../../../testing/screen_harness';
import { AnswerTypeGuideText } from './answer_type_guide_text';
import { QuizSummary } from './quiz_summary';

test('the kind tag opens its description, shared between the two overlap kinds', async () => {
  await renderOnScreen(
    <QuizSummary quiz={quiz({ id: 'c_1', answer: '손', quizType: 'overlapIdiom' })} />,
  );
  // Matched by pattern because the button's accessible name wraps the kind's label in a longer
  // phrase.
  fireEvent.click(screen.getByRole('button', { name: /관용구 공통/ }));
  // The dialog's code is imported on the tap, so it appears only after a wait.
  const dialog = await screen.findByRole('dialog', { name: '관용구 공통' });
  expect(dialog).toHaveTextContent('빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.');
  fireEvent.click(screen.getByRole('button', { name: '확인' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

// The undefined row covers a quiz without an answer type, which gets the general word text.
test.each<[AnswerType | undefined, string]>([
  ['nativeVerb', '고유어 동사'],
  ['fourIdiom', '사자성어'],
  ['sentence', '속담·관용구 그대로 입력'],
  [undefined, '낱말'],
])('AnswerTypeGuideText for %s says "%s"', async (answerType, text) => {
  await renderOnScreen(
    <AnswerTypeGuideText quiz={quiz({ id: 'c_1', answer: '가', answerType })} />,
  );
  expect(screen.getByText(text)).toBeVisible();
});
