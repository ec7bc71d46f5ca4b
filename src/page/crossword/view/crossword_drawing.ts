// What the crossword screen draws for a square and a word, worked out from the state alone.
import { hiddenLetterMark } from '../../../lib/text';
import { cellAt, type Board } from '../../../model/board';
import { keyColor } from '../../../model/extension/int_extension';
import type { Cell } from '../../../model/cell';
import type { Quiz } from '../../../model/quiz';
import type { CrosswordState } from '../cubit/crossword_state';
import { colors } from '../../../theme/tokens';

/** Square colours (ARGB) besides the words' own. */
export const squareColors = {
  /** No word colour: no word, or a whitespace character laid last. */
  plain: colors.sand,
  /** A word square whose words are all off screen in the list. */
  dimmed: colors.sandShade,
} as const;

/** A square's colour (ARGB): its word's own while one of its words is on screen in the list. */
export function squareColor(cell: Cell, visible: ReadonlySet<string>): number {
  if (cell.colorKey === undefined) return squareColors.plain;
  for (const id of cell.quizIDs) if (visible.has(id)) return keyColor(cell.colorKey);
  return squareColors.dimmed;
}

/** A word's number: its id after the last "_". */
export function quizNumber(quizID: string): string {
  return quizID.slice(quizID.lastIndexOf('_') + 1);
}

/** The letter of a solved or ordinary square; the number of the word laid last on a main one. */
export function squareText(cell: Cell): string {
  if (cell.state === 'solved' || !cell.isMain) return cell.letter;
  const last = cell.quizIDs[cell.quizIDs.length - 1];
  return last === undefined ? '' : quizNumber(last);
}

/** The word's letters as the board shows them: the mark where unknown, a blank at a space. */
export function answerPattern(board: Board, quiz: Quiz): string {
  let pattern = '';
  const horizontal = quiz.direction === 'horizontal';
  for (let p = 0; p < quiz.answer.length; p++) {
    const cell = horizontal
      ? cellAt(board, quiz.startX + p, quiz.startY)
      : cellAt(board, quiz.startX, quiz.startY + p);
    if (cell.colorKey === undefined) pattern += ' ';
    else if (cell.letter === '') pattern += hiddenLetterMark;
    else pattern += cell.letter;
  }
  return pattern;
}

/** What the quiz screen gets: word quizzes take blanks, sentence answers keep the marks. */
export function soundBoxOf(quiz: Quiz, pattern: string): string {
  return quiz.answerType === 'sentence' ? pattern : pattern.replaceAll(hiddenLetterMark, ' ');
}

export function isQuizSolved(state: CrosswordState, quizID: string): boolean {
  return state.lowScoreSolvedQuizIDs.has(quizID) || state.highScoreSolvedQuizIDs.has(quizID);
}

/**
 * The word a tap on the square opens: its across word, unless only its down word is still
 * unsolved. None on a square that no word covers.
 */
export function squareQuiz(
  cell: Cell,
  quizzes: ReadonlyMap<string, Quiz>,
  isSolved: (quizID: string) => boolean,
): Quiz | undefined {
  let across: Quiz | undefined;
  let down: Quiz | undefined;
  for (const id of cell.quizIDs) {
    const quiz = quizzes.get(id);
    if (quiz?.direction === 'horizontal') across ??= quiz;
    else if (quiz?.direction === 'vertical') down ??= quiz;
  }
  if (across && down && isSolved(across.id) && !isSolved(down.id)) return down;
  return across ?? down;
}
