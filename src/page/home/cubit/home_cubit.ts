import { Cubit } from '../../../lib/cubit';
import { InvalidArgumentError, StateError } from '../../../lib/errors';
import { startStepTimeLimitMs, withTimeLimits } from '../../../lib/time_limit';
import { listedCrosswordIDs } from '../../../model/repository/catalogue';
import type { Repository, TileLists } from '../../../model/repository/repository';
import type { HomeFirstRead, HomeLists, StartList } from '../home_arguments';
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
  | 'getTileLists'
  | 'getOpenedIDs'
  | 'getLaunchCount'
  | 'getCrossword'
  | 'addOpenedID'
  | 'removeHistoryItems'
  | 'cancelSolvedID'
  | 'removeCrossword'
>;

/**
 * What the tiles are drawn from: the cloud list, and the stored lists and counts. The two do not
 * depend on each other and are read together; the stored ones in one step of the store's queue.
 * The start's read of the cloud list, when it made one, stands in for a second read of the same
 * document, and the lists it read, when nothing has written them since, for a second read of
 * those. Only the ids the app can use are listed (`listedCrosswordIDs`).
 */
export async function readHomeLists(
  repository: HomeRepository,
  start: { readonly startList?: StartList; readonly tiles?: TileLists } = {},
  wait?: (ms: number, operation: string) => Promise<void>,
): Promise<HomeLists> {
  const { startList, tiles } = start;
  // A read that never ends (a stuck store) fails once the start's time limit passes.
  const lists = withTimeLimits(repository, startStepTimeLimitMs, wait);
  const [listed, stored] = await Promise.all([
    startList ? startList.crosswordIDs : lists.getCrosswordIDs(),
    tiles ?? lists.getTileLists(),
  ]);
  return { crosswordIDs: listedCrosswordIDs(listed), ...stored };
}

export class HomeCubit extends Cubit<HomeState, HomeSignal> {
  /** The start's read, taken by the first fetch instead of reading again. */
  private firstRead: HomeFirstRead | undefined;
  private _hasReadLists: boolean;

  constructor(
    private readonly repository: HomeRepository,
    firstRead?: HomeFirstRead,
    private readonly wait?: (ms: number, operation: string) => Promise<void>,
  ) {
    const read = firstRead && 'lists' in firstRead ? firstRead.lists : undefined;
    super(read ? new HomeState({ ...read }) : new HomeState());
    this.firstRead = firstRead;
    this._hasReadLists = read !== undefined;
  }

  /** A read of the lists has ended: the screen shows the tiles, or what stands in for them. */
  get hasReadLists(): boolean {
    return this._hasReadLists;
  }

  /** Reads the three lists into the state; false (and the error signal) when one fails. */
  private async readLists(reading?: Promise<HomeLists>): Promise<boolean> {
    try {
      const { crosswordIDs, solvedIDs, openedIDs, progress } = await (reading ??
        readHomeLists(this.repository, {}, this.wait));
      this.patch({ crosswordIDs, solvedIDs, openedIDs, progress });
      return true;
    } catch {
      // Before any list has been read there are no tiles to keep: an empty page would leave the
      // player no way on, so show the list's load-failure text with its retry instead.
      if (this.state.crosswordIDs?.length === 0) this.patch({ crosswordIDs: undefined });
      this.signal.add({ kind: 'systemError' });
      return false;
    } finally {
      this._hasReadLists = true;
    }
  }

  async fetch(): Promise<void> {
    const first = this.firstRead;
    this.firstRead = undefined;
    // Lists read before the screen was drawn are in its first state: no loading layer, and the
    // scroll goes out before anything is awaited, so that it reaches the first frame.
    const isRead = first !== undefined && 'lists' in first;
    if (!isRead) this.patch({ isLoading: true });
    const reading = first && 'reading' in first ? first.reading : undefined;
    if (isRead || (await this.readLists(reading))) {
      try {
        const { crosswordIDs, openedIDs, solvedIDs } = this.state;
        const index = scrollTargetIndex(crosswordIDs, openedIDs, solvedIDs);
        if (index !== undefined) this.signal.add({ kind: 'initScroll', index });
      } catch {
        // Only the scroll signal is lost.
      }
    }
    if (!isRead) this.patch({ isLoading: false });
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
