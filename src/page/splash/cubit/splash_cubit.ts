import { Cubit } from '../../../lib/cubit';
import type { Repository } from '../../../model/repository/repository';
import type { SplashSignal } from './splash_signal';
import { SplashState } from './splash_state';

/**
 * The start-up work: counts the launch, signs in, copies the packaged crosswords and brings
 * progress of the earlier data layouts into the current keys.
 */
export class SplashCubit extends Cubit<SplashState, SplashSignal> {
  constructor(private readonly repository: Repository) {
    super(new SplashState());
  }

  /** Runs from the first step every time: each attempt counts as a start-up. */
  async fetch(): Promise<void> {
    this.patch({ errorState: 'none', isLoading: true });
    try {
      const launchCount = await this.repository.getLaunchCount();
      if (!(await this.repository.setLaunchCount(launchCount + 1))) {
        throw new Error('The launch count could not be stored');
      }
      // Both always run, in this order, whatever the sign-in gave.
      const isSignedIn = await this.repository.signInAnonymously();
      const isCopied = await this.repository.copyEmbeddedData();
      if (!isCopied) {
        this.patch({ errorState: 'system', isLoading: false });
        return;
      }
      if (!isSignedIn) {
        this.patch({ errorState: 'signIn', isLoading: false });
        return;
      }
      await this._migrate();
      this.patch({ errorState: 'none', isLoading: false });
      this.signal.add({ kind: 'done' });
    } catch {
      this.patch({ errorState: 'system', isLoading: false });
    }
  }

  /**
   * Step 1 turns the earlier layout's last solved index into solved ids, step 2 its last opened
   * index into opened ids. A step's version is stored only once the step has completed, so a
   * failed step runs again on the next attempt (adding an id that is already there changes
   * nothing).
   */
  async _migrate(): Promise<void> {
    const repository = this.repository;
    const version = await repository.getMigratedVersion();
    if (version < 1) {
      const ids = await repository.getCrosswordIDs();
      const resetIDs = await repository.getResetIDs();
      const lastSolvedIndex = await repository.getLastSolvedIndex();
      if (lastSolvedIndex >= 0) {
        for (let i = 0; i <= lastSolvedIndex; i++) {
          const id = idAt(ids, i);
          if (id !== undefined && !resetIDs.includes(id)) await repository.addSolvedID(id);
        }
        await repository.setLastOpenedIndex(lastSolvedIndex + 1);
      }
      await repository.setMigratedVersion(1);
    }
    if (version < 2) {
      const ids = await repository.getCrosswordIDs();
      const lastOpenedIndex = await repository.getLastOpenedIndex();
      for (let i = 0; i <= lastOpenedIndex; i++) {
        const id = idAt(ids, i);
        if (id !== undefined) await repository.addOpenedID(id);
      }
      await repository.setMigratedVersion(2);
    }
  }
}

/**
 * The id at a position of the cloud list; none without a list. A position past the end of a
 * list means the stored progress and the cloud disagree: the step fails and runs again next time.
 */
function idAt(ids: readonly string[] | undefined, index: number): string | undefined {
  if (ids === undefined) return undefined;
  if (index >= ids.length) {
    throw new RangeError(`Position ${index} is past the end of the crossword list (${ids.length})`);
  }
  return ids[index];
}
