/*
 * Checks the letter boxes of word quizzes and of sentence quizzes: their text, their labels for
 * screen readers and their marks. The basic-form label is tested through the whole play view,
 * since the box itself only receives a flag.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { AnswerType } from '../../../model/answer_type';
import { quiz } from '../../../testing/crossword_fixture';
import { renderOnScreen } from '../../../testing/screen_harness';
import { QuizPlay } from './quiz_play';
import { SentenceSoundBox } from './sentence_sound_box';
import { SoundBox } from './sound_box';

const boxes = () => screen.getAllByTestId('sound-box');
/**
 * Searches the whole document, so a count of zero covers all boxes on screen.
 */
const marks = (kind: 'right' | 'wrong') => document.querySelectorAll(`[data-mark="${kind}"]`);

describe('SoundBox', () => {
  // The word stays 달리다 in each row, so only the answer type can decide whether the label shows.
  // adjectiveRoot is the near miss: it doesn't get the label.
  test.each<[AnswerType | undefined, boolean]>([
    ['verb', true],
    ['nativeVerb', true],
    ['adjective', true],
    ['nativeAdjective', true],
    ['adjectiveRoot', false],
    ['noun', false],
    [undefined, false],
  ])('answer type %s shows the basic-form label: %s', async (answerType, shown) => {
    await renderOnScreen(
      <QuizPlay
        keyColor={0xffe57373}
        quiz={quiz({ id: 'c_1', answer: '달리다', answerType })}
        soundBox="   "
      />,
    );
    expect(screen.queryByText('기본형으로 입력') !== null).toBe(shown);
  });

  test('a space is an empty box; known letters stand in place, unmarked', async () => {
    await renderOnScreen(<SoundBox showBasicForm={false} text="가 다 " results={[]} />);
    expect(boxes().map((b) => b.textContent)).toEqual(['가', '', '다', '']);
    // An empty box still needs a spoken name, so a space is read as the word for blank.
    expect(boxes().map((b) => b.getAttribute('aria-label'))).toEqual(['가', '빈칸', '다', '빈칸']);
    expect(marks('right')).toHaveLength(0);
    expect(marks('wrong')).toHaveLength(0);
  });

  test('results mark each box: a green circle for right, a red cross for wrong', async () => {
    await renderOnScreen(<SoundBox showBasicForm={false} text="바나" results={[true, false]} />);
    const [first, second] = boxes();
    expect(first!.querySelector('[data-mark="right"] circle')).toHaveAttribute('stroke', '#4CAF50');
    // The circle is 11 wide and the cross 13 here; the smaller sentence boxes use 10 and 12.
    expect(first!.querySelector('svg')).toHaveAttribute('width', '11');
    expect(second!.querySelector('[data-mark="wrong"] path')).toHaveAttribute('stroke', '#F44336');
    expect(second!.querySelector('svg')).toHaveAttribute('width', '13');
  });
});

describe('SentenceSoundBox', () => {
  test('one strip per word; hidden-letter marks are empty boxes', async () => {
    await renderOnScreen(<SentenceSoundBox text={'⬜️⬜️ 말이 ⬜️와야'} />);
    const words = screen.getAllByTestId('sentence-word');
    // Queried strip by strip, because a flat list of boxes would not show where one word ends and
    // the next begins.
    expect(
      words.map((w) =>
        within(w)
          .getAllByTestId('sound-box')
          .map((b) => b.textContent),
      ),
    ).toEqual([
      ['', ''],
      ['말', '이'],
      ['', '와', '야'],
    ]);
    expect(marks('right')).toHaveLength(0);
  });

  test('with a comparison every letter is marked against the same place', async () => {
    await renderOnScreen(<SentenceSoundBox text="가는 말이" compare="가난 말이" />);
    // Four marks for five characters: the space separates the strips and has no box. Only 는
    // against 난 differs.
    expect(boxes().map((b) => b.querySelector('[data-mark]')?.getAttribute('data-mark'))).toEqual([
      'right',
      'wrong',
      'right',
      'right',
    ]);
    expect(document.querySelector('[data-mark="right"]')).toHaveAttribute('width', '10');
    expect(document.querySelector('[data-mark="wrong"]')).toHaveAttribute('width', '12');
  });
});
