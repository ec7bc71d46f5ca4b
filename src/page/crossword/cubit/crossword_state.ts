import { cellAt, makeBoard, type Board } from '../../../model/board';
import type { Crossword } from '../../../model/crossword';
import { patched, StateRecord, type Patch } from '../../../lib/copy_with';
import { trimWhiteSpace } from '../../../lib/text';

// Every White_Space character lies below U+3001 or is U+FEFF, so the Hangul of the answers skips
// the trimming helper (and the string it would make per square).
function isWhiteSpaceUnit(code: number): boolean {
  if (code > 0x3000 && code !== 0xfeff) return false;
  return trimWhiteSpace(String.fromCharCode(code)) === '';
}

interface CrosswordStateFields {
  /** A refresh of the solved words is running. */
  readonly isLoading: boolean;
  readonly crossword: Crossword;
  /** 0-based position in the home list; the title shows index + 1. */
  readonly index: number;
  readonly board: Board;
  /** Words whose list entries are on screen. */
  readonly visibleQuizIDSet: Set<string>;
  /** Words worth 100 points. */
  readonly lowScoreQuizIDs: ReadonlySet<string>;
  readonly lowScoreSolvedQuizIDs: ReadonlySet<string>;
  /** Words worth 200 points. */
  readonly highScoreQuizIDs: ReadonlySet<string>;
  readonly highScoreSolvedQuizIDs: ReadonlySet<string>;
  readonly isGridOn: boolean;
  readonly isLowScoreQuizClear: boolean;
  readonly isAllClear: boolean;
}

/** The crossword, its index and the two score sets stay for the life of the screen. */
const fixedFields = ['crossword', 'index', 'lowScoreQuizIDs', 'highScoreQuizIDs'] as const;
export type CrosswordStatePatch = Patch<CrosswordStateFields, (typeof fixedFields)[number]>;

/**
 * The crossword screen's state. The board's squares and `visibleQuizIDSet` are shared between
 * states and changed in place, so two states are never compared: each one emitted is drawn.
 */
export class CrosswordState extends StateRecord<CrosswordStateFields>() {
  /**
   * Builds the board from the crossword's words, laid in file order, and the first state.
   * A square outside the board (a broken file) is a RangeError; no state is made then.
   */
  static generate(
    crossword: Crossword,
    index: number,
    isGridOn: boolean,
    isAllClear: boolean,
  ): CrosswordState {
    const board = makeBoard(crossword.width, crossword.height);
    const lowScoreQuizIDs = new Set<string>();
    const highScoreQuizIDs = new Set<string>();
    for (const quiz of crossword.quizzes) {
      cellAt(board, quiz.mainX, quiz.mainY).isMain = true;
      const horizontal = quiz.direction === 'horizontal';
      const answer = quiz.answer;
      // Laid per UTF-16 code unit; letters are filled in per grapheme when solved.
      for (let k = 0; k < answer.length; k++) {
        const cell = horizontal
          ? cellAt(board, quiz.startX + k, quiz.startY)
          : cellAt(board, quiz.startX, quiz.startY + k);
        // Lists of one or two ids (nearly every square) are made at their exact size.
        const ids = cell.quizIDs;
        if (ids.length === 0) cell.quizIDs = [quiz.id];
        else if (ids.length === 1) cell.quizIDs = [ids[0]!, quiz.id];
        // Longer lists are rare; they were made here, so they may grow in place.
        else (ids as string[]).push(quiz.id);
        if (!isWhiteSpaceUnit(answer.charCodeAt(k))) {
          cell.colorKey = quiz.colorKey;
          cell.state = 'quiz';
        } else {
          cell.colorKey = undefined;
          cell.state = 'none';
        }
      }
      if (quiz.score === 100) lowScoreQuizIDs.add(quiz.id);
      else if (quiz.score === 200) highScoreQuizIDs.add(quiz.id);
    }
    return new CrosswordState({
      isLoading: false,
      crossword,
      index,
      board,
      visibleQuizIDSet: new Set(),
      lowScoreQuizIDs,
      lowScoreSolvedQuizIDs: new Set(),
      highScoreQuizIDs,
      highScoreSolvedQuizIDs: new Set(),
      isGridOn,
      isLowScoreQuizClear: false,
      isAllClear,
    });
  }

  /** A new state with the named fields replaced and every other one carried over. */
  copyWith(patch: CrosswordStatePatch): CrosswordState {
    return new CrosswordState(patched<CrosswordStateFields>(this, patch, fixedFields));
  }
}
