/*
 * Checks which word a tapped square opens when an across and a down word may cross there. Each
 * case builds a bare cell from word ids, passes a solved check made from a list, and compares the
 * id of the quiz squareQuiz picks.
 */
import { describe, expect, test } from 'vitest';
import { Cell } from '../../../model/cell';
import { quiz } from '../../../testing/crossword_fixture';
import { squareQuiz } from './crossword_drawing';

const across = quiz({ id: 'c_1', answer: '의자', direction: 'horizontal' });
const down = quiz({ id: 'c_2', answer: '자전거', direction: 'vertical' });
const quizzes = new Map([across, down].map((q) => [q.id, q]));

/**
 * Only the ids are set, since squareQuiz reads nothing else from the cell.
 */
function cell(...ids: string[]): Cell {
  const c = new Cell();
  c.quizIDs = ids;
  return c;
}

describe('the word a square opens', () => {
  // The first row lists c_2 before c_1, so taking the first id would fail: direction decides, not
  // laying order.
  test.each([
    ['both unsolved: the across word', ['c_2', 'c_1'], [], 'c_1'],
    ['only the down word unsolved: the down word', ['c_1', 'c_2'], ['c_1'], 'c_2'],
    ['only the across word unsolved: the across word', ['c_1', 'c_2'], ['c_2'], 'c_1'],
    ['both solved: the across word', ['c_1', 'c_2'], ['c_1', 'c_2'], 'c_1'],
    ['a down word alone', ['c_2'], ['c_2'], 'c_2'],
  ])('%s', (_case, ids, solved, expected) => {
    const opened = squareQuiz(cell(...ids), quizzes, (id) => solved.includes(id));
    expect(opened?.id).toBe(expected);
  });

  test('a square no word covers opens nothing', () => {
    expect(squareQuiz(cell(), quizzes, () => false)).toBeUndefined();
  });
});
