import { Cubit } from '../../../lib/cubit';
import { startStepTimeLimitMs, withTimeLimits } from '../../../lib/time_limit';
import { listedCrosswordIDs } from '../../../model/repository/catalogue';
import { isCrosswordId } from '../../../model/repository/provider/crossword_files';
import type { Repository } from '../../../model/repository/repository';
import type { StartList } from '../../home/home_arguments';
import type { SplashSignal } from './splash_signal';
import { SplashState } from './splash_state';

/**
 * The start-up work: counts the launch, signs in, copies the packaged crosswords and brings
 * progress of the earlier data layouts into the current keys.
 */
/** The part of the repository the start uses. */
export type SplashRepository = Pick<
  Repository,
  | 'prepareEmbeddedData'
  | 'copyEmbeddedData'
  | 'signInAnonymously'
  | 'getStartValues'
  | 'setLaunchCount'
  | 'setMigratedVersion'
  | 'getResetIDs'
  | 'getLastSolvedIndex'
  | 'getLastOpenedIndex'
  | 'setLastOpenedIndex'
  | 'addSolvedID'
  | 'addOpenedID'
  | 'getCrosswordIDs'
>;

export class SplashCubit extends Cubit<SplashState, SplashSignal> {
  private readonly repository: SplashRepository;

  /**
   * Every store, file and cloud step of the start is held to a time limit: one that passes it
   * (a database that never opens, a lock held for ever) ends in an error state with its retry,
   * never in a start that waits for good.
   */
  constructor(
    repository: SplashRepository,
    wait?: (ms: number, operation: string) => Promise<void>,
  ) {
    super(new SplashState());
    this.repository = withTimeLimits(repository, startStepTimeLimitMs, wait);
  }

  /** Runs from the first step every time: each attempt counts as a start-up. */
  async fetch(): Promise<void> {
    this.patch({ errorState: 'none', isLoading: true });
    // The copy's reads (which packaged files are absent, their bytes) run beside the launch
    // count; it writes only once the count is stored.
    const prepared = this.repository.prepareEmbeddedData();
    try {
      const { launchCount, migratedVersion, tiles } = await this.repository.getStartValues();
      // A count at the top of the stored range cannot grow: it stays where it is.
      const next = grown(launchCount);
      if (next !== launchCount && !(await this.repository.setLaunchCount(next))) {
        throw new Error('The launch count could not be stored');
      }
      // Both always run, whatever the other gives, so the copy's writes need not wait for the
      // cloud's answer: they go on while the sign-in waits for it. A failed copy still decides.
      const [isSignedIn, isCopied] = await Promise.all([
        // A sign-in that does not end in time has failed, as one refused.
        this.repository.signInAnonymously().catch(() => false),
        this.repository.copyEmbeddedData(prepared),
      ]);
      if (!isCopied) {
        this.patch({ errorState: 'system', isLoading: false });
        return;
      }
      if (!isSignedIn) {
        this.patch({ errorState: 'signIn', isLoading: false });
        return;
      }
      const startList = await this._migrate(migratedVersion);
      this.patch({ errorState: 'none', isLoading: false });
      // A migration that had steps to run may have written the lists read before it.
      const done = migratedVersion >= lastMigration ? { tiles } : {};
      this.signal.add({ kind: 'done', ...(startList && { startList }), ...done });
    } catch (error) {
      // A cloud that could not give its list is a connection problem, not the device's storage:
      // the guide that says to check the connection.
      const errorState = error instanceof CloudListError ? 'signIn' : 'system';
      this.patch({ errorState, isLoading: false });
    }
  }

  /**
   * Step 1 turns the earlier layout's last solved index into solved ids, step 2 its last opened
   * index into opened ids. A step's version is stored only once the step has completed, so a
   * failed step runs again on the next attempt (adding an id that is already there changes
   * nothing). A step that has positions to name waits for a start that reads the cloud list:
   * completed without one, it would open or solve nothing for good. Positions past the end of
   * the list name no crossword and are passed over. Gives the list when it was read: one read
   * serves both steps and the home screen's first fetch.
   */
  private async _migrate(version: number): Promise<StartList | undefined> {
    let list: Promise<string[] | undefined> | undefined;
    await this._migrateSteps(version, () => (list ??= this.cloudList()));
    return list === undefined ? undefined : { crosswordIDs: await list };
  }

  private async _migrateSteps(
    version: number,
    cloudList: () => Promise<string[] | undefined>,
  ): Promise<void> {
    const repository = this.repository;
    if (version < 1) {
      const ids = await cloudList();
      const resetIDs = await repository.getResetIDs();
      const lastSolvedIndex = await repository.getLastSolvedIndex();
      if (lastSolvedIndex >= 0) {
        if (!hasCrosswords(ids)) return;
        for (const id of idsUpTo(ids, lastSolvedIndex)) {
          if (!resetIDs.includes(id)) await repository.addSolvedID(id);
        }
        await repository.setLastOpenedIndex(grown(lastSolvedIndex));
      }
      await repository.setMigratedVersion(1);
    }
    if (version < lastMigration) {
      const ids = await cloudList();
      const lastOpenedIndex = await repository.getLastOpenedIndex();
      if (!hasCrosswords(ids)) return;
      for (const id of idsUpTo(ids, lastOpenedIndex)) await repository.addOpenedID(id);
      await repository.setMigratedVersion(2);
    }
  }

  private async cloudList(): Promise<string[] | undefined> {
    try {
      return await this.repository.getCrosswordIDs();
    } catch (error) {
      throw new CloudListError('The crossword list could not be read', { cause: error });
    }
  }
}

/** The version of the last migration step: a start at it has nothing to bring over. */
const lastMigration = 2;

/** The cloud did not give its crossword list (no network, a server fault, a broken list). */
class CloudListError extends Error {
  override readonly name = 'CloudListError';
}

/**
 * A list to name positions against: one with a crossword the app can use. An empty list, or one
 * of refused ids only, counts as missing, and the step waits for a start with the real list.
 */
function hasCrosswords(ids: readonly string[] | undefined): ids is readonly string[] {
  return listedCrosswordIDs(ids) !== undefined;
}

/**
 * The ids at positions 0 up to and including `last`, as far as the list goes. Positions count
 * in the list as the cloud sent it, as the earlier layout counted them; a position whose id the
 * app refuses names no crossword.
 */
function idsUpTo(ids: readonly string[], last: number): readonly string[] {
  return ids.slice(0, Math.max(0, Math.min(last, ids.length - 1) + 1)).filter(isCrosswordId);
}

/** The stored integer one higher, or the same where one higher could not be stored exactly. */
function grown(n: number): number {
  return Number.isSafeInteger(n + 1) ? n + 1 : n;
}
