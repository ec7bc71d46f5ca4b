import { Cubit } from '../../../lib/cubit';
import { delay } from '../../../lib/delay';
import { InvalidArgumentError, StateError } from '../../../lib/errors';
import { SignalChannel } from '../../../lib/signal_channel';
import type { Repository } from '../../../model/repository/repository';
import {
  HomeCrosswordLoadFailSignal,
  HomeCrosswordNetworkFailSignal,
  HomeCrosswordSignal,
  HomeInAppReviewSignal,
  HomeInitScrollSignal,
  HomeSystemErrorSignal,
  type HomeSignal,
} from './home_signal';
import { HomeState, type HomeStatePatch } from './home_state';

/** Pause between unlocking a crossword (its tile turns opened) and loading it. */
export const unlockPauseMs = 400;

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

export class HomeCubit extends Cubit<HomeState> {
  readonly signal = new SignalChannel<HomeSignal>();

  constructor(private readonly repository: Repository) {
    super(new HomeState());
  }

  override close(): void {
    super.close();
    this.signal.close();
  }

  /** Work still running when the page has gone changes nothing any more. */
  private update(patch: HomeStatePatch): void {
    if (!this.isClosed) this.emit(this.state.copyWith(patch));
  }

  /** Reads the three lists into the state; false (and the error signal) when one fails. */
  private async readLists(): Promise<boolean> {
    try {
      const crosswordIDs = await this.repository.getCrosswordIDs();
      const solvedIDs = await this.repository.getSolvedIDs();
      const openedIDs = await this.repository.getOpenedIDs();
      this.update({ crosswordIDs, solvedIDs, openedIDs });
      return true;
    } catch {
      // Before any list has been read there are no tiles to keep: an empty page would leave the
      // player no way on, so show the list's load-failure text with its retry instead.
      if (this.state.crosswordIDs?.length === 0) this.update({ crosswordIDs: undefined });
      this.signal.add(new HomeSystemErrorSignal());
      return false;
    }
  }

  async fetch(): Promise<void> {
    this.update({ isLoading: true });
    if (await this.readLists()) {
      try {
        const { crosswordIDs, openedIDs, solvedIDs } = this.state;
        const index = scrollTargetIndex(crosswordIDs, openedIDs, solvedIDs);
        if (index !== undefined) this.signal.add(new HomeInitScrollSignal({ index }));
      } catch {
        // Only the scroll signal is lost.
      }
    }
    this.update({ isLoading: false });
    let launchCount: number;
    try {
      launchCount = await this.repository.getLaunchCount();
    } catch {
      return;
    }
    if (((launchCount % 5) + 5) % 5 === 0) this.signal.add(new HomeInAppReviewSignal());
  }

  async refresh(): Promise<void> {
    this.update({ isLoading: true });
    await this.readLists();
    this.update({ isLoading: false });
  }

  async loadCrossword(id: string, index: number, isAllClear: boolean): Promise<void> {
    this.update({ isLoading: true });
    try {
      const crossword = await this.repository.getCrossword(id);
      if (!crossword) this.signal.add(new HomeCrosswordLoadFailSignal());
      else this.signal.add(new HomeCrosswordSignal({ crossword, index, isAllClear }));
    } catch (error) {
      this.signal.add(
        isInvalidData(error)
          ? new HomeCrosswordLoadFailSignal()
          : new HomeCrosswordNetworkFailSignal(),
      );
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** Unlocks a crossword (after its ad) and opens it. */
  async openCrossword(id: string, index: number): Promise<void> {
    try {
      await this.repository.addOpenedID(id);
      const openedIDs = await this.repository.getOpenedIDs();
      this.update({ openedIDs });
    } catch {
      return;
    }
    await delay(unlockPauseMs);
    if (this.isClosed) return;
    void this.loadCrossword(id, index, false);
  }

  /** Forgets a crossword's progress, fetches its file afresh and opens it. */
  async reset(id: string, index: number): Promise<void> {
    this.update({ isLoading: true });
    try {
      if (!(await this.repository.removeHistoryItems(id))) {
        throw new StateError('Storage access error.');
      }
      await this.repository.cancelSolvedID(id);
      await this.repository.removeCrossword(id);
      const crossword = await this.repository.getCrossword(id);
      if (!crossword) this.signal.add(new HomeCrosswordLoadFailSignal());
      else this.signal.add(new HomeCrosswordSignal({ crossword, index, isAllClear: false }));
    } catch (error) {
      this.signal.add(
        isInvalidData(error)
          ? new HomeCrosswordLoadFailSignal()
          : error instanceof StateError
            ? new HomeSystemErrorSignal()
            : new HomeCrosswordNetworkFailSignal(),
      );
    } finally {
      this.update({ isLoading: false });
    }
  }

  setLoading(flag: boolean): void {
    this.update({ isLoading: flag });
  }
}
