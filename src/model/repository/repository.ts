import type { Crossword } from '../crossword';
import type { CrosswordProgress, ProgressByCrossword } from '../crossword_progress';
import { HistoryItem } from '../history_item';
import type {
  PreferenceReader,
  PreferenceStore,
} from '../../platform/preferences/preference_store';
import type { AssetReader } from '../../platform/assets/asset_reader';
import type { CloudAuth } from '../../platform/cloud/cloud';
import type { CrosswordDownloader } from './provider/crossword_downloader';
import { CrosswordUpdates } from './provider/crossword_updates';
import type { LocalCrosswordLoader } from './provider/local_crossword_loader';
import { readLatestBuildNumber } from './catalogue';
import { loadOrDownload, removeCrosswordFile, removeDataDirectory } from './crossword_source';
import { preparePackagedCopy, writePackagedCopy, type PreparedCopy } from './packaged_copy';
import {
  addHistoryItem,
  clearProgress,
  crosswordOfQuiz,
  readCrosswordProgress,
  readHistoryItems,
  readKeyCount,
  removeFromList,
  removeHistory,
  spendKey,
  writeCrosswordProgress,
} from './progress_store';
import {
  appendToList,
  readStored,
  storedValues,
  writeStored,
  type StoredValue,
} from './stored_values';

export type { PreparedCopy } from './packaged_copy';

/** What home's tiles draw from beside the cloud list. */
export interface TileLists {
  readonly solvedIDs: string[];
  readonly openedIDs: string[];
  readonly progress: ProgressByCrossword;
}

/** The start's first read. */
export interface StartValues {
  readonly launchCount: number;
  readonly migratedVersion: number;
  /** Home's lists as they stood before the start wrote anything. */
  readonly tiles: TileLists;
}

const tileKeys = [
  storedValues.solvedIDs.key,
  storedValues.openedIDs.key,
  storedValues.crosswordProgress.key,
];

function readTileLists(values: PreferenceReader): Promise<TileLists> {
  return Promise.all([
    readStored(values, storedValues.solvedIDs),
    readStored(values, storedValues.openedIDs),
    readCrosswordProgress(values),
  ]).then(([solvedIDs, openedIDs, progress]) => ({ solvedIDs, openedIDs, progress }));
}

/** What the content half needs beside the loader and downloader. */
export interface ContentServices {
  readonly assets: AssetReader;
  readonly auth: CloudAuth;
}

const v = storedValues;

/**
 * The one front over the progress store and the crossword files and cloud: each operation is
 * handed to the part that holds it (the stored-value table, the progress store, the packaged
 * copy, the crossword source, the catalogue).
 */
export class Repository {
  constructor(
    readonly loader: LocalCrosswordLoader,
    readonly downloader: CrosswordDownloader,
    private readonly preferences: Promise<PreferenceStore>,
    private readonly content?: ContentServices,
  ) {
    this._updates = new CrosswordUpdates(loader, downloader, content?.assets);
  }

  /** What is known of newer crossword files, for the openings of this run. */
  private readonly _updates: CrosswordUpdates;

  // Every store operation runs through this chain, one at a time, and each as one exclusive step
  // of the store, so no other operation, of this tab or another, reads or writes between a
  // list's read and its write.
  private _storeQueue: Promise<unknown> = Promise.resolve();

  /**
   * Runs `work` on the preference store once every operation issued before it has finished;
   * its result or failure goes to the caller only. Never call it from inside `work`.
   */
  protected runExclusive<T>(work: (store: PreferenceStore) => Promise<T>): Promise<T> {
    return this._enqueue((store) => store.exclusive(() => work(store)));
  }

  /**
   * Reads `keys` in one consistent read once every operation issued before it has finished,
   * without the store's exclusive step: a read alone changes nothing that another step could
   * lose, and the store's snapshot never sees half of one. The start's reads are these, each
   * saving the step's round trips.
   */
  protected runRead<T>(
    keys: readonly string[],
    work: (values: PreferenceReader) => Promise<T>,
  ): Promise<T> {
    return this._enqueue(async (store) => work(await store.snapshot(keys)));
  }

  private _enqueue<T>(step: (store: PreferenceStore) => Promise<T>): Promise<T> {
    const run = this._storeQueue.then(async () => step(await this.preferences));
    this._storeQueue = run.catch(() => undefined);
    return run;
  }

  private _read<T>(entry: StoredValue<T>): Promise<T> {
    return this.runRead([entry.key], (values) => readStored(values, entry));
  }
  private _write<T>(entry: StoredValue<T>, value: T): Promise<boolean> {
    return this.runExclusive((store) => writeStored(store, entry, value));
  }

  // ---- progress and settings store ----
  getLaunchCount(): Promise<number> {
    return this._read(v.launchCount);
  }
  setLaunchCount(value: number): Promise<boolean> {
    return this._write(v.launchCount, value);
  }
  /** The keys held; a count stored below zero (an earlier version's fault) reads as none. */
  getKeyCount(): Promise<number> {
    return this.runRead([v.keyCount.key], readKeyCount);
  }
  setKeyCount(value: number): Promise<boolean> {
    return this._write(v.keyCount, value);
  }
  /**
   * Spends one key: the stored count is read and lowered in one step, so a screen that shows an
   * older count (another tab refilled or spent meanwhile) spends from the real one.
   */
  spendKey(): Promise<{ spent: boolean; keyCount: number }> {
    return this.runExclusive(spendKey);
  }
  isGridOn(): Promise<boolean> {
    return this._read(v.isGridOn);
  }
  setGridOn(value: boolean): Promise<boolean> {
    return this._write(v.isGridOn, value);
  }
  getSoundEffectEnabled(): Promise<boolean> {
    return this._read(v.soundEffectEnabled);
  }
  setSoundEffectEnabled(value: boolean): Promise<boolean> {
    return this._write(v.soundEffectEnabled, value);
  }
  getCheckSpacingEnabled(): Promise<boolean> {
    return this._read(v.checkSpacingEnabled);
  }
  setCheckSpacingEnabled(value: boolean): Promise<boolean> {
    return this._write(v.checkSpacingEnabled, value);
  }
  getMigratedVersion(): Promise<number> {
    return this._read(v.migratedVersion);
  }
  setMigratedVersion(value: number): Promise<boolean> {
    return this._write(v.migratedVersion, value);
  }
  getLastOpenedIndex(): Promise<number> {
    return this._read(v.lastOpenedIndex);
  }
  setLastOpenedIndex(value: number): Promise<boolean> {
    return this._write(v.lastOpenedIndex, value);
  }
  getLastSolvedIndex(): Promise<number> {
    return this._read(v.lastSolvedIndex);
  }
  getOpenedIDs(): Promise<string[]> {
    return this._read(v.openedIDs);
  }
  addOpenedID(id: string): Promise<boolean> {
    return this.runExclusive((store) => appendToList(store, v.openedIDs.key, id));
  }
  /** Adds the ids in order and stops at the first one that is not added (already there). */
  async addOpenedIDs(ids: readonly string[]): Promise<boolean> {
    for (const id of ids) {
      if (!(await this.addOpenedID(id))) return false;
    }
    return true;
  }
  getSolvedIDs(): Promise<string[]> {
    return this._read(v.solvedIDs);
  }
  addSolvedID(id: string): Promise<boolean> {
    return this.runExclusive((store) => appendToList(store, v.solvedIDs.key, id));
  }
  cancelSolvedID(id: string): Promise<boolean> {
    return this.runExclusive((store) => removeFromList(store, v.solvedIDs.key, id));
  }
  getResetIDs(): Promise<string[]> {
    return this._read(v.resetIDs);
  }
  /** Newest first; a stored text that is not a history item is passed over. */
  getHistoryItems(crosswordID: string): Promise<HistoryItem[]> {
    return this.runExclusive((store) => readHistoryItems(store, crosswordID));
  }
  addHistoryItem(crosswordID: string, item: HistoryItem): Promise<boolean> {
    return this.runExclusive((store) => addHistoryItem(store, crosswordID, item));
  }
  /** Records a solved quiz under the crossword named before the quiz id's first "_"; never fails. */
  async saveGame(quizID: string, score: number): Promise<boolean> {
    try {
      const item = new HistoryItem({ quizID, score });
      return await this.addHistoryItem(crosswordOfQuiz(quizID), item);
    } catch {
      return false;
    }
  }
  /** The crossword's progress, if kept, goes down to none solved with it. */
  removeHistoryItems(crosswordID: string): Promise<boolean> {
    return this.runExclusive((store) => removeHistory(store, crosswordID));
  }
  /** Every crossword's progress as its last opening counted it, in one read. */
  getCrosswordProgress(): Promise<ProgressByCrossword> {
    return this.runRead([v.crosswordProgress.key], readCrosswordProgress);
  }
  /** What home's tiles draw from, in one step of the queue: the start's home waits for it. */
  getTileLists(): Promise<TileLists> {
    return this.runRead(tileKeys, readTileLists);
  }
  /**
   * The start's first read, in one: the launch count, the migration's version and home's lists,
   * so that a start whose migration writes nothing reads the store once before home.
   */
  getStartValues(): Promise<StartValues> {
    const keys = [v.launchCount.key, v.migratedVersion.key, ...tileKeys];
    return this.runRead(keys, async (values) => ({
      launchCount: await readStored(values, v.launchCount),
      migratedVersion: await readStored(values, v.migratedVersion),
      tiles: await readTileLists(values),
    }));
  }
  setCrosswordProgress(crosswordID: string, progress: CrosswordProgress): Promise<boolean> {
    return this.runExclusive((store) => writeCrosswordProgress(store, crosswordID, progress));
  }
  /**
   * Wipes the progress and keeps the counters, the settings and the unlocked crosswords. Runs as
   * one step, so a write issued meanwhile lands wholly before or wholly after it.
   */
  clear(): Promise<boolean> {
    return this.runExclusive(clearProgress);
  }

  // ---- crossword content sources ----
  /**
   * Starts what `copyEmbeddedData` reads, writing nothing, so that the reads run beside other
   * start-up work; hand the result to `copyEmbeddedData`, which then only writes.
   */
  prepareEmbeddedData(): PreparedCopy {
    return preparePackagedCopy(this.loader.files, this.content?.assets);
  }
  /**
   * True when every packaged file is present afterwards; a present file is never replaced.
   * Without `prepared` it makes its own reads first.
   */
  copyEmbeddedData(prepared: PreparedCopy = this.prepareEmbeddedData()): Promise<boolean> {
    return writePackagedCopy(this.loader.files, prepared);
  }

  async signInAnonymously(): Promise<boolean> {
    try {
      const auth = this.content?.auth;
      if (auth === undefined) return false;
      await auth.signInAnonymously();
      return true;
    } catch {
      return false;
    }
  }

  /** The cloud's id list, read anew on every call. */
  getCrosswordIDs(): Promise<string[] | undefined> {
    return this.loader.getSupportedCrosswordIDs();
  }
  getCrossword(id: string): Promise<Crossword | undefined> {
    return loadOrDownload(this.loader, this.downloader, this._updates, id);
  }
  removeCrossword(id: string): Promise<void> {
    return removeCrosswordFile(this.loader.files, id);
  }
  removeAllCrosswords(): Promise<void> {
    return removeDataDirectory(this.loader.files);
  }
  getLatestBuildNumber(): Promise<string | undefined> {
    return readLatestBuildNumber(this.loader.documents);
  }
}
