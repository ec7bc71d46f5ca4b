import { Cubit } from '../../../lib/cubit';
import { InvalidArgumentError, StateError } from '../../../lib/errors';
import type { Repository } from '../../../model/repository/repository';
import type { StartList } from '../home_arguments';
import type { HomeSignal } from './home_signal';
import { HomeState } from './home_state';

/** Data of a kind this build does not know: an unknown code, a position out of range. */
function isInvalidData(error: unknown): boolean {
  return error instanceof InvalidArgumentError || error instanceof RangeError;
}

/**
 * The crossword to show first: the first opened one not solved yet; when every opened one is
 * solved, the one furthest down the list. Undefined when that crossword is not in the list.
 */
export function scrollTargetIndex(
  crosswordIDs: readonly string[] | undefined,
  openedIDs: readonly string[],
  solvedIDs: readonly string[],
): number | undefined {
  if (!crosswordIDs) return undefined;
  const solved = new Set(solvedIDs);
  const pending = openedIDs.find((id) => !solved.has(id));
  if (pending !== undefined) {
    const at = crosswordIDs.indexOf(pending);
    return at < 0 ? undefined : at;
  }
  let furthest = -1;
  for (const id of openedIDs) furthest = Math.max(furthest, crosswordIDs.indexOf(id));
  return furthest < 0 ? undefined : furthest;
}

/** The part of the repository the home screen's holder uses. */
export type HomeRepository = Pick<
  Repository,
  | 'getCrosswordIDs'
  | 'getSolvedIDs'
  | 'getOpenedIDs'
  | 'getLaunchCount'
  | 'getCrossword'
  | 'addOpenedID'
  | 'removeHistoryItems'
  | 'cancelSolvedID'
  | 'removeCrossword'
>;

export class HomeCubit extends Cubit<HomeState, HomeSignal> {
  /** The start's read of the cloud list, taken by the first read instead of asking again. */
  private startList: StartList | undefined;

  constructor(
    private readonly repository: HomeRepository,
    startList?: StartList,
  ) {
    super(new HomeState());
    this.startList = startList;
  }

  /** Reads the three lists into the state; false (and the error signal) when one fails. */
  private async readLists(): Promise<boolean> {
    try {
      const startList = this.startList;
      this.startList = undefined;
      const crosswordIDs = startList
        ? startList.crosswordIDs
        : await this.repository.getCrosswordIDs();
      const solvedIDs = await this.repository.getSolvedIDs();
      const openedIDs = await this.repository.getOpenedIDs();
      this.patch({ crosswordIDs, solvedIDs, openedIDs });
      return true;
    } catch {
      // Before any list has been read there are no tiles to keep: an empty page would leave the
      // player no way on, so show the list's load-failure text with its retry instead.
      if (this.state.crosswordIDs?.length === 0) this.patch({ crosswordIDs: undefined });
      this.signal.add({ kind: 'systemError' });
      return false;
    }
  }

  async fetch(): Promise<void> {
    this.patch({ isLoading: true });
    if (await this.readLists()) {
      try {
        const { crosswordIDs, openedIDs, solvedIDs } = this.state;
        const index = scrollTargetIndex(crosswordIDs, openedIDs, solvedIDs);
        if (index !== undefined) this.signal.add({ kind: 'initScroll', index });
      } catch {
        // Only the scroll signal is lost.
      }
    }
    this.patch({ isLoading: false });
    let launchCount: number;
    try {
      launchCount = await this.repository.getLaunchCount();
    } catch {
      return;
    }
    if (((launchCount % 5) + 5) % 5 === 0) this.signal.add({ kind: 'inAppReview' });
  }

  async refresh(): Promise<void> {
    this.patch({ isLoading: true });
    await this.readLists();
    this.patch({ isLoading: false });
  }

  async loadCrossword(id: string, index: number, isAllClear: boolean): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const crossword = await this.repository.getCrossword(id);
      if (!crossword) this.signal.add({ kind: 'crosswordLoadFail' });
      else this.signal.add({ kind: 'crossword', crossword, index, isAllClear });
    } catch (error) {
      this.signal.add(
        isInvalidData(error) ? { kind: 'crosswordLoadFail' } : { kind: 'crosswordNetworkFail' },
      );
    } finally {
      this.patch({ isLoading: false });
    }
  }

  /** Unlocks a crossword (after its ad): its tile turns opened. False when the store failed. */
  async unlock(id: string): Promise<boolean> {
    try {
      await this.repository.addOpenedID(id);
      const openedIDs = await this.repository.getOpenedIDs();
      this.patch({ openedIDs });
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets a crossword's progress, fetches its file afresh and opens it. */
  async reset(id: string, index: number): Promise<void> {
    this.patch({ isLoading: true });
    try {
      if (!(await this.repository.removeHistoryItems(id))) {
        throw new StateError('Storage access error.');
      }
      await this.repository.cancelSolvedID(id);
      await this.repository.removeCrossword(id);
      const crossword = await this.repository.getCrossword(id);
      if (!crossword) this.signal.add({ kind: 'crosswordLoadFail' });
      else this.signal.add({ kind: 'crossword', crossword, index, isAllClear: false });
    } catch (error) {
      this.signal.add(
        isInvalidData(error)
          ? { kind: 'crosswordLoadFail' }
          : error instanceof StateError
            ? { kind: 'systemError' }
            : { kind: 'crosswordNetworkFail' },
      );
    } finally {
      this.patch({ isLoading: false });
    }
  }

  setLoading(flag: boolean): void {
    this.patch({ isLoading: flag });
  }
}
