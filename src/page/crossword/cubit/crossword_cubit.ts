import { Cubit } from '../../../lib/cubit';
import { graphemes } from '../../../lib/text';
import { cellAt } from '../../../model/board';
import type { Crossword } from '../../../model/crossword';
import type { Repository } from '../../../model/repository/repository';
import type { CrosswordSignal } from './crossword_signal';
import { CrosswordState } from './crossword_state';

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/** The part of the repository the crossword screen's holder uses. */
export type CrosswordRepository = Pick<
  Repository,
  'getHistoryItems' | 'addSolvedID' | 'setGridOn' | 'setCrosswordProgress'
>;

/** The crossword screen's holder, or none: a file whose words leave the board cannot be drawn. */
export type CrosswordOpening =
  { readonly kind: 'opened'; readonly cubit: CrosswordCubit } | { readonly kind: 'broken' };

export function openCrossword(
  repository: CrosswordRepository,
  crossword: Crossword,
  index: number,
  isGridOn: boolean,
  isAllClear: boolean,
): CrosswordOpening {
  try {
    const cubit = new CrosswordCubit(repository, crossword, index, isGridOn, isAllClear);
    return { kind: 'opened', cubit };
  } catch (error) {
    if (error instanceof RangeError) return { kind: 'broken' };
    throw error;
  }
}

/** The crossword screen's state holder: solved letters on the board, clearing, visibility. */
export class CrosswordCubit extends Cubit<CrosswordState, CrosswordSignal> {
  // The clear being recorded and announced, shared by refreshes that overlap, so the player sees
  // one dialog however many refreshes find the crossword complete.
  private _clearing: Promise<void> | undefined;

  /** A RangeError when the crossword breaks the board (a square outside it). */
  constructor(
    private readonly repository: CrosswordRepository,
    crossword: Crossword,
    index: number,
    isGridOn: boolean,
    isAllClear: boolean,
  ) {
    super(CrosswordState.generate(crossword, index, isGridOn, isAllClear));
  }

  /** Starts the first refresh without waiting for it. */
  load(): void {
    void this.refresh();
  }

  /**
   * Puts the letters of every stored solved word on the board and works out the clear flags.
   * Store failures end it silently (the state stays loading); so does a holder closed meanwhile.
   */
  async refresh(): Promise<void> {
    try {
      const crossword = this.state.crossword;
      // `emit`, not `patch`: it throws on a closed holder, so a refresh started after the screen
      // has gone stops here, before it records anything.
      this.emit(this.state.copyWith({ isLoading: true }));
      const items = await this.repository.getHistoryItems(crossword.id);
      // A result counts for its word's score in this file, not the score stored with it: a
      // revised crossword may score a solved word anew, and a result for a word it no longer
      // has counts for nothing, so neither can keep a player from clearing it.
      const scores = new Map(crossword.quizzes.map((quiz) => [quiz.id, quiz.score]));
      const lowSolved = new Set<string>();
      const highSolved = new Set<string>();
      const solved = new Set<string>();
      for (const item of items) {
        const score = scores.get(item.quizID);
        if (score === 100) lowSolved.add(item.quizID);
        if (score === 200) highSolved.add(item.quizID);
        solved.add(item.quizID);
      }
      const board = this.state.board;
      for (const quiz of crossword.quizzes) {
        if (!solved.has(quiz.id)) continue;
        const horizontal = quiz.direction === 'horizontal';
        graphemes(quiz.answer).forEach((letter, k) => {
          const cell = horizontal
            ? cellAt(board, quiz.startX + k, quiz.startY)
            : cellAt(board, quiz.startX, quiz.startY + k);
          cell.letter = letter;
          cell.state = 'solved';
        });
      }
      const isLowScoreQuizClear = sameMembers(this.state.lowScoreQuizIDs, lowSolved);
      const isAllClear =
        isLowScoreQuizClear && sameMembers(this.state.highScoreQuizIDs, highSolved);
      if (isAllClear && !this.state.isAllClear) await this._recordClear(crossword.id);
      this.emit(
        this.state.copyWith({
          lowScoreSolvedQuizIDs: lowSolved,
          highScoreSolvedQuizIDs: new Set(highSolved),
          board,
          isLoading: false,
          isLowScoreQuizClear,
          isAllClear,
        }),
      );
      // Issued with the state that shows it, so that home, read after this screen, counts it.
      await this.repository.setCrosswordProgress(crossword.id, {
        solved: lowSolved.size + highSolved.size,
        total: this.state.lowScoreQuizIDs.size + this.state.highScoreQuizIDs.size,
      });
    } catch {
      // Nothing is shown for a failed refresh: the board keeps what it has.
    }
  }

  private _recordClear(crosswordID: string): Promise<void> {
    if (this._clearing === undefined) {
      const clearing = (async () => {
        await this.repository.addSolvedID(crosswordID);
        this.signal.add({ kind: 'clear' });
      })();
      this._clearing = clearing;
      // A failed write may be tried again by the next refresh.
      clearing.catch(() => {
        if (this._clearing === clearing) this._clearing = undefined;
      });
    }
    return this._clearing;
  }

  /** Whether the word's list entry counts as on screen; emits only when that changes. */
  visible(quizID: string, isVisible: boolean): void {
    if (this.isClosed) return;
    const set = this.state.visibleQuizIDSet;
    if (set.has(quizID) === isVisible) return;
    if (isVisible) set.add(quizID);
    else set.delete(quizID);
    this.patch({ visibleQuizIDSet: set });
  }

  /** Shows or hides the board, once the store has taken the new setting. */
  async toggleCrosswordOpened(): Promise<void> {
    const isGridOn = !this.state.isGridOn;
    let stored: boolean;
    try {
      stored = await this.repository.setGridOn(isGridOn);
    } catch {
      stored = false;
    }
    if (stored) this.patch({ isGridOn });
  }
}
