/*
 * Runs the sentence quiz screen through its route with one proverb as the quiz, and checks what is
 * drawn while playing, after wrong and right answers, and after a letter hint. Each test starts
 * from cleared storage and a new repository, opens the screen, acts through the shared query
 * helpers, and then reads the letter boxes back as words or as marks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { Hint } from '../../../model/hint';
import type { Repository } from '../../../model/repository/repository';
import { quiz } from '../../../testing/crossword_fixture';
import {
  confirmDialog,
  hintButton,
  sendAnswer as send,
} from '../../../testing/quiz_screen_queries';
import { renderQuizScreen } from '../../../testing/screen_harness';
import { makeTestRepository } from '../../../testing/test_repository';
import { QuizPage } from './quiz_route';

/**
 * The answer has words of 2, 2 and 3 letters, and the hint keeps that layout, giving away just the
 * first and the last letter.
 */
const proverb = quiz({
  id: 'cw_8',
  name: '8',
  answer: '가는 말이 고와야',
  quizType: 'proverb',
  answerType: 'sentence',
  texts: ['내가 먼저 잘해야 남도 잘한다'],
  hints: [new Hint({ type: 'someSyllable', content: '가⬜️ ⬜️⬜️ ⬜️⬜️야' })],
});
const hidden = '⬜️⬜️ ⬜️⬜️ ⬜️⬜️⬜️';

let repository: Repository;

beforeEach(() => {
  localStorage.clear();
  repository = makeTestRepository().repository;
});

/**
 * Waits for the body, since the boxes and the field can't be queried before it is there.
 */
async function open(soundBox = hidden) {
  const harness = await renderQuizScreen(
    <QuizPage route="/quiz_sentence" quiz={proverb} soundBox={soundBox} isSolved={false} />,
    { repository },
  );
  await screen.findByTestId('quiz-body');
  return harness;
}

/**
 * A hidden box contributes no text, so a word reads as its visible letters only: '가⬜️' gives '가',
 * and a fully hidden word gives ''.
 */
const words = () =>
  screen.getAllByTestId('sentence-word').map((w) =>
    within(w)
      .getAllByTestId('sound-box')
      .map((b) => b.textContent)
      .join(''),
  );
/**
 * A box without a mark yields `undefined`, so unmarked boxes can't pass for right ones.
 */
const marks = () =>
  screen
    .getAllByTestId('sound-box')
    .map((b) => b.querySelector('[data-mark]')?.getAttribute('data-mark'));

test('playing: a strip per word with empty boxes, the guide line and the clue', async () => {
  await open('⬜️⬜️ 말이 ⬜️⬜️⬜️');
  expect(words()).toEqual(['', '말이', '']);
  expect(screen.getAllByTestId('sound-box')).toHaveLength(7);
  expect(screen.getByText('속담·관용구 그대로 입력')).toBeVisible();
  expect(screen.getByText('- 내가 먼저 잘해야 남도 잘한다')).toBeVisible();
});

test("a wrong answer of the answer's shape is compared letter by letter", async () => {
  await open();
  send('가는 말이 고와요');
  expect(await screen.findByText('아쉬워요, 틀렸어요.')).toBeVisible();
  expect(words()).toEqual(['가는', '말이', '고와요']);
  // Only the seventh letter differs, 요 against 야.
  expect(marks()).toEqual(['right', 'right', 'right', 'right', 'right', 'right', 'wrong']);
  fireEvent.click(screen.getByRole('button', { name: '다시 풀기' }));
  const field = await screen.findByRole<HTMLInputElement>('textbox', { name: '정답 입력' });
  expect(field.value).toBe('');
});

// Two words of 4 and 2 letters can't line up with 2, 2, 3, so the 🙈 stands as the single word.
test('a wrong answer of another shape shows 🙈, the text with "?" and the letter count', async () => {
  await open();
  send('가는말이 고와');
  expect(await screen.findByText('정답은 7글자예요.')).toBeVisible();
  expect(words()).toEqual(['🙈']);
  expect(screen.getByText('가는말이 고와?')).toBeVisible();
  expect(screen.getByRole('button', { name: '다시 풀기' })).toBeEnabled();
});

// The setting is stored before the screen opens. The same text is accepted in the next test, where
// the check is left off.
test('spacing check on: the right letters spaced otherwise say that only the spacing differs', async () => {
  await repository.setCheckSpacingEnabled(true);
  const { audio } = await open();
  send('가는말이고와야');
  expect(await screen.findByRole('status')).toHaveTextContent('띄어쓰기가 달라요.');
  expect(words()).toEqual(['🙈']);
  expect(screen.getByText('가는말이고와야?')).toBeVisible();
  expect(screen.queryByText(/글자예요/)).toBeNull();
  expect(audio.played).toEqual(['incorrect.wav']);
  expect(screen.getByRole('button', { name: '다시 풀기' })).toBeEnabled();
});

test('a right answer without spaces is shown spaced like the answer, all marked right', async () => {
  const { audio } = await open();
  send('가는말이고와야');
  expect(await screen.findByText('정답이에요!')).toBeVisible();
  expect(words()).toEqual(['가는', '말이', '고와야']);
  // The set collapses the seven marks, so one wrong or missing mark would add a second member.
  expect(new Set(marks())).toEqual(new Set(['right']));
  expect(audio.played).toEqual(['correct.wav']);
  expect(screen.getByRole('button', { name: '확인' })).toBeEnabled();
});

test('a letter hint fills the hidden letters of the strips', async () => {
  await open();
  fireEvent.click(hintButton());
  await confirmDialog('일부 글자가 공개돼요.');
  await waitFor(() => expect(words()).toEqual(['가', '', '야']));
});
