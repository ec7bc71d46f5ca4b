/*
 * Renders the result screen of a word quiz with different submitted and expected answers and
 * checks what the player sees. The cases follow the component's two layouts: equal letter counts
 * give marked letters, unequal counts give covered boxes with a hint. Within each layout they pin
 * which message wins and which button label appears. The helpers read the boxes' text and marks
 * through test ids and data attributes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { quiz } from '../../../testing/crossword_fixture';
import { renderOnScreen } from '../../../testing/screen_harness';
import { QuizResult } from './quiz_result';

const boxTexts = () => screen.getAllByTestId('sound-box').map((b) => b.textContent);
/**
 * Gives undefined for a box that carries no mark, so a missing mark can't pass for 'right' or
 * 'wrong'.
 */
const markOf = (box: HTMLElement) => box.querySelector('[data-mark]')?.getAttribute('data-mark');

describe('QuizResult', () => {
  test('same length, one letter off: marks each letter, the wrong message and retry', async () => {
    const onPressed = vi.fn();
    await renderOnScreen(
      <QuizResult
        submitAnswer="바람"
        quiz={quiz({ id: 'c_1', answer: '바다' })}
        onPressed={onPressed}
      />,
    );
    // The boxes show what was submitted, not the answer: 람 stays visible although the answer has 다
    // there.
    expect(boxTexts()).toEqual(['바', '람']);
    expect(screen.getAllByTestId('sound-box').map(markOf)).toEqual(['right', 'wrong']);
    expect(screen.getByText('아쉬워요, 틀렸어요.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '다시 풀기' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('the answer itself: green circles only, the correct message and confirm', async () => {
    await renderOnScreen(
      <QuizResult
        submitAnswer="바다"
        quiz={quiz({ id: 'c_1', answer: '바다' })}
        onPressed={vi.fn()}
      />,
    );
    expect(screen.getAllByTestId('sound-box').map(markOf)).toEqual(['right', 'right']);
    expect(screen.getByText('정답이에요!')).toBeVisible();
    expect(screen.getByRole('button', { name: '확인' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: '다시 풀기' })).toBeNull();
  });

  test('a different length: one 🙈 per answer letter, the text with "?", the length, retry', async () => {
    await renderOnScreen(
      <QuizResult
        submitAnswer="바다"
        quiz={quiz({ id: 'c_1', answer: '바다새' })}
        onPressed={vi.fn()}
      />,
    );
    // Two letters against three: the count of boxes comes from the answer, so the player sees how
    // long it should be.
    expect(boxTexts()).toEqual(['🙈', '🙈', '🙈']);
    expect(document.querySelectorAll('[data-mark]')).toHaveLength(0);
    expect(screen.getByText('바다?')).toBeVisible();
    expect(screen.getByText('정답은 3글자예요.')).toBeVisible();
    expect(screen.getByRole('button', { name: '다시 풀기' })).toBeEnabled();
  });

  // The space counts as a letter, so this is three against two and takes the different-length
  // layout, where spacing is checked before the other hints.
  test('the right letters with a space between them: says the spacing differs', async () => {
    await renderOnScreen(
      <QuizResult
        submitAnswer="바 다"
        quiz={quiz({ id: 'c_1', answer: '바다' })}
        onPressed={vi.fn()}
      />,
    );
    expect(boxTexts()).toEqual(['🙈', '🙈']);
    expect(screen.getByText('바 다?')).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('띄어쓰기가 달라요.');
    expect(screen.getByRole('button', { name: '다시 풀기' })).toBeEnabled();
  });

  // The inflected forms get the basic-form hint whether their length matches (걸맞은, 3 and 3) or not
  // (닦달해, 3 against 4). 걸맞는 isn't accepted as such a form and is plainly wrong. The last row
  // repeats 닦달해 as a noun, which shows that the hint depends on the answer type and otherwise
  // falls back to the length.
  test.each([
    ['걸맞은', '걸맞다', 'nativeAdjective', '기본형으로 입력해 주세요.'],
    ['널찍해서', '널찍하다', 'adjective', '기본형으로 입력해 주세요.'],
    ['닦달해', '닦달하다', 'nativeVerb', '기본형으로 입력해 주세요.'],
    ['걸맞는', '걸맞다', 'nativeAdjective', '아쉬워요, 틀렸어요.'],
    ['닦달해', '닦달하다', 'noun', '정답은 4글자예요.'],
  ] as const)(
    '%s for %s (%s) says: %s, with retry',
    async (submitAnswer, answer, answerType, message) => {
      await renderOnScreen(
        <QuizResult
          submitAnswer={submitAnswer}
          quiz={quiz({ id: 'c_1', answer, answerType })}
          onPressed={vi.fn()}
        />,
      );
      expect(screen.getByRole('status')).toHaveTextContent(message);
      expect(screen.getByRole('button', { name: '다시 풀기' })).toBeEnabled();
    },
  );

  test('an inflected answer of the same length still marks its letters', async () => {
    await renderOnScreen(
      <QuizResult
        submitAnswer="걸맞은"
        quiz={quiz({ id: 'c_1', answer: '걸맞다', answerType: 'nativeAdjective' })}
        onPressed={vi.fn()}
      />,
    );
    expect(boxTexts()).toEqual(['걸', '맞', '은']);
    // The basic-form message replaces only the text; the last letter is still marked wrong.
    expect(screen.getAllByTestId('sound-box').map(markOf)).toEqual(['right', 'right', 'wrong']);
  });
});
