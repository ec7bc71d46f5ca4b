import type { Crossword } from '../crossword';
import { HistoryItem } from '../history_item';
import { kindOf } from '../json_codec';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { CrosswordDownloader } from './provider/crossword_downloader';
import {
  UnreadableCrosswordError,
  type LocalCrosswordLoader,
} from './provider/local_crossword_loader';
import type { AssetReader } from '../../platform/assets/asset_reader';
import type { CloudAuth } from '../../platform/cloud/cloud';
import {
  checkCrosswordId,
  checkPackagedFile,
  crosswordFilePath,
  dataDirectoryPath,
  ensureDataDirectory,
} from './provider/crossword_files';

/** The packaged crossword files, in the order they are copied into the data directory. */
export const packagedCrosswordFiles = [
  '648-1.json',
  '648-2.json',
  '649-1.json',
  '649-2.json',
  '650-1.json',
  '650-2.json',
  '651-1.json',
  '651-2.json',
] as const;

/** What the content half needs beside the loader and downloader. */
export interface ContentServices {
  readonly assets: AssetReader;
  readonly auth: CloudAuth;
}

// Preference keys of the progress and settings store.
const _launchCount = 'launch_count';
const _openedIDs = 'opened_ids';
const _solvedIDs = 'solved_ids';
const _resetIDs = 'reset_ids';
const _keyCount = 'key_count';
const _isGridOn = 'is_grid_on';
const _migratedVersion = 'migrated_version';
const _lastOpenedIndex = 'last_opened_index';
const _lastSolvedIndex = 'last_solved_index';
const _soundEffectEnabled = 'sound_effect_enabled';
const _checkSpacingEnabled = 'check_spacing_enabled';
const _historyPrefix = 'history_';

/** The keys held: 3 before any is stored, never below zero. */
function keyCountOf(stored: number | undefined): number {
  return Math.max(0, stored ?? 3);
}

/** What the packaged copy read before it writes. */
interface EmbeddedData {
  readonly hasDirectory: boolean;
  readonly targets: readonly string[];
  /** The checked bytes of each packaged file that was absent; none for a present one. */
  readonly reads: readonly Promise<Uint8Array | undefined>[];
}

interface HistoryEntry {
  readonly text: string;
  readonly item: HistoryItem | undefined;
}

function readHistoryItem(text: string): HistoryItem | undefined {
  try {
    return HistoryItem.fromJsonText(text);
  } catch {
    return undefined;
  }
}

/** The one facade over the progress store and the crossword files and cloud. */
export class Repository {
  constructor(
    readonly loader: LocalCrosswordLoader,
    readonly downloader: CrosswordDownloader,
    private readonly preferences: Promise<PreferenceStore>,
    private readonly content?: ContentServices,
  ) {}

  // Every store operation runs through this chain, one at a time, and each as one exclusive step
  // of the store, so no other operation, of this tab or another, reads or writes between a
  // list's read and its write.
  private _storeQueue: Promise<unknown> = Promise.resolve();
  /** A read of the id list that the next `getCrosswordIDs` takes instead of asking again. */
  private _sharedCrosswordIDs: Promise<string[] | undefined> | undefined;
  /** The reads of a packaged copy started ahead of it, for the next `copyEmbeddedData`. */
  private _preparedEmbeddedData: Promise<EmbeddedData> | undefined;

  /**
   * Runs `work` on the preference store once every operation issued before it has finished;
   * its result or failure goes to the caller only. Never call it from inside `work`.
   */
  protected runExclusive<T>(work: (store: PreferenceStore) => Promise<T>): Promise<T> {
    const run = this._storeQueue.then(async () => {
      const store = await this.preferences;
      return store.exclusive(() => work(store));
    });
    this._storeQueue = run.catch(() => undefined);
    return run;
  }

  private _getInt(key: string, fallback: number): Promise<number> {
    return this.runExclusive(async (store) => (await store.getInt(key)) ?? fallback);
  }
  private _setInt(key: string, value: number): Promise<boolean> {
    return this.runExclusive((store) => store.setInt(key, value));
  }
  private _getBool(key: string, fallback: boolean): Promise<boolean> {
    return this.runExclusive(async (store) => (await store.getBool(key)) ?? fallback);
  }
  private _setBool(key: string, value: boolean): Promise<boolean> {
    return this.runExclusive((store) => store.setBool(key, value));
  }
  private _getList(key: string, fallback: readonly string[]): Promise<string[]> {
    return this.runExclusive(async (store) => (await store.getStringList(key)) ?? [...fallback]);
  }
  /** Only inside `runExclusive`. False, writing nothing, when the id is already listed. */
  private async _appendToList(store: PreferenceStore, key: string, id: string): Promise<boolean> {
    const list = (await store.getStringList(key)) ?? [];
    if (list.includes(id)) return false;
    list.push(id);
    return store.setStringList(key, list);
  }
  /**
   * Only inside `runExclusive`. Every stored text with its item, or none where the text is not
   * a history item: one unreadable text must not hide the others, and it is kept as it is.
   */
  private async _readHistory(store: PreferenceStore, crosswordID: string): Promise<HistoryEntry[]> {
    const texts = (await store.getStringList(_historyPrefix + crosswordID)) ?? [];
    return texts.map((text) => ({ text, item: readHistoryItem(text) }));
  }

  // ---- progress and settings store ----
  getLaunchCount(): Promise<number> {
    return this._getInt(_launchCount, 0);
  }
  setLaunchCount(value: number): Promise<boolean> {
    return this._setInt(_launchCount, value);
  }
  /** The keys held; a count stored below zero (an earlier version's fault) reads as none. */
  getKeyCount(): Promise<number> {
    return this.runExclusive(async (store) => keyCountOf(await store.getInt(_keyCount)));
  }
  setKeyCount(value: number): Promise<boolean> {
    return this._setInt(_keyCount, value);
  }
  /**
   * Spends one key: the stored count is read and lowered in one step, so a screen that shows an
   * older count (another tab refilled or spent meanwhile) spends from the real one. With no key
   * stored nothing is written and `spent` is false; `keyCount` is the count left either way. A
   * write that is refused still counts as spent, as a refused `setKeyCount` would.
   */
  spendKey(): Promise<{ spent: boolean; keyCount: number }> {
    return this.runExclusive(async (store) => {
      const keyCount = keyCountOf(await store.getInt(_keyCount));
      if (keyCount < 1) return { spent: false, keyCount };
      await store.setInt(_keyCount, keyCount - 1);
      return { spent: true, keyCount: keyCount - 1 };
    });
  }
  isGridOn(): Promise<boolean> {
    return this._getBool(_isGridOn, true);
  }
  setGridOn(value: boolean): Promise<boolean> {
    return this._setBool(_isGridOn, value);
  }
  getSoundEffectEnabled(): Promise<boolean> {
    return this._getBool(_soundEffectEnabled, true);
  }
  setSoundEffectEnabled(value: boolean): Promise<boolean> {
    return this._setBool(_soundEffectEnabled, value);
  }
  getCheckSpacingEnabled(): Promise<boolean> {
    return this._getBool(_checkSpacingEnabled, false);
  }
  setCheckSpacingEnabled(value: boolean): Promise<boolean> {
    return this._setBool(_checkSpacingEnabled, value);
  }
  getMigratedVersion(): Promise<number> {
    return this._getInt(_migratedVersion, 0);
  }
  setMigratedVersion(value: number): Promise<boolean> {
    return this._setInt(_migratedVersion, value);
  }
  getLastOpenedIndex(): Promise<number> {
    return this._getInt(_lastOpenedIndex, 1);
  }
  setLastOpenedIndex(value: number): Promise<boolean> {
    return this._setInt(_lastOpenedIndex, value);
  }
  getLastSolvedIndex(): Promise<number> {
    return this._getInt(_lastSolvedIndex, -1);
  }
  getOpenedIDs(): Promise<string[]> {
    return this._getList(_openedIDs, ['0', '1']);
  }
  addOpenedID(id: string): Promise<boolean> {
    return this.runExclusive((store) => this._appendToList(store, _openedIDs, id));
  }
  /** Adds the ids in order and stops at the first one that is not added (already there). */
  async addOpenedIDs(ids: readonly string[]): Promise<boolean> {
    for (const id of ids) {
      if (!(await this.addOpenedID(id))) return false;
    }
    return true;
  }
  getSolvedIDs(): Promise<string[]> {
    return this._getList(_solvedIDs, []);
  }
  addSolvedID(id: string): Promise<boolean> {
    return this.runExclusive((store) => this._appendToList(store, _solvedIDs, id));
  }
  cancelSolvedID(id: string): Promise<boolean> {
    return this.runExclusive(async (store) => {
      const list = (await store.getStringList(_solvedIDs)) ?? [];
      const at = list.indexOf(id);
      if (at < 0) return false;
      list.splice(at, 1);
      return store.setStringList(_solvedIDs, list);
    });
  }
  getResetIDs(): Promise<string[]> {
    return this._getList(_resetIDs, []);
  }
  /** Newest first; a stored text that is not a history item is passed over. */
  getHistoryItems(crosswordID: string): Promise<HistoryItem[]> {
    return this.runExclusive(async (store) =>
      (await this._readHistory(store, crosswordID)).flatMap((e) => e.item ?? []),
    );
  }
  /**
   * Puts the item first, replacing the quiz's older item whatever its score. Texts that are not
   * history items stay where they are, as they were.
   */
  addHistoryItem(crosswordID: string, item: HistoryItem): Promise<boolean> {
    return this.runExclusive(async (store) => {
      const entries = await this._readHistory(store, crosswordID);
      const older = entries.findIndex((e) => e.item?.quizID === item.quizID);
      if (older >= 0) entries.splice(older, 1);
      return store.setStringList(_historyPrefix + crosswordID, [
        item.toJsonText(),
        ...entries.map((e) => e.text),
      ]);
    });
  }
  /** Records a solved quiz under the crossword named before the quiz id's first "_"; never fails. */
  async saveGame(quizID: string, score: number): Promise<boolean> {
    try {
      const cut = quizID.indexOf('_');
      const crosswordID = cut < 0 ? quizID : quizID.slice(0, cut);
      return await this.addHistoryItem(crosswordID, new HistoryItem({ quizID, score }));
    } catch {
      return false;
    }
  }
  removeHistoryItems(crosswordID: string): Promise<boolean> {
    return this.runExclusive((store) => store.remove(_historyPrefix + crosswordID));
  }
  /**
   * Wipes the progress (solved ids, histories, legacy keys) and keeps the counters, the settings
   * and the unlocked crosswords, each written back even when it held its default. Runs as one
   * step, so a write issued meanwhile lands wholly before or wholly after it.
   */
  clear(): Promise<boolean> {
    return this.runExclusive(async (store) => {
      const migratedVersion = (await store.getInt(_migratedVersion)) ?? 0;
      const openedIDs = (await store.getStringList(_openedIDs)) ?? ['0', '1'];
      const launchCount = (await store.getInt(_launchCount)) ?? 0;
      const keyCount = (await store.getInt(_keyCount)) ?? 3;
      const gridOn = (await store.getBool(_isGridOn)) ?? true;
      const soundEffect = (await store.getBool(_soundEffectEnabled)) ?? true;
      const checkSpacing = (await store.getBool(_checkSpacingEnabled)) ?? false;
      if (!(await store.clear())) throw new Error('the preference store could not be cleared');
      await store.setInt(_migratedVersion, migratedVersion);
      for (const id of openedIDs) {
        if (!(await this._appendToList(store, _openedIDs, id))) break;
      }
      await store.setInt(_launchCount, launchCount);
      await store.setInt(_keyCount, keyCount);
      await store.setBool(_isGridOn, gridOn);
      await store.setBool(_soundEffectEnabled, soundEffect);
      await store.setBool(_checkSpacingEnabled, checkSpacing);
      return true;
    });
  }

  // ---- crossword content sources ----
  /**
   * Starts what the next `copyEmbeddedData` reads (which packaged files are present, the packaged
   * files that are not) without writing anything, so that the reads run beside other start-up
   * work and the copy, in its turn, only writes. A later call replaces an earlier one.
   */
  prepareEmbeddedData(): void {
    const prepared = this._readEmbeddedData();
    prepared.catch(() => undefined);
    this._preparedEmbeddedData = prepared;
  }

  /**
   * True when every packaged file is present afterwards; a present file is never replaced. A
   * packaged file is read in full and checked before it is written: an answer that is not that
   * crossword (a captive portal's page, a cut-off body) is never kept, and the copy fails.
   */
  async copyEmbeddedData(): Promise<boolean> {
    const prepared = this._preparedEmbeddedData ?? this._readEmbeddedData();
    this._preparedEmbeddedData = undefined;
    try {
      const { hasDirectory, targets, reads } = await prepared;
      const files = this.loader.files;
      if (!hasDirectory) await ensureDataDirectory(files);
      // The writes happen one by one in the table's order, so a failure leaves exactly the
      // files before it.
      for (const [i, target] of targets.entries()) {
        const bytes = await reads[i];
        if (bytes !== undefined) await files.writeBytes(target, bytes);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The copy's reads: the data directory, which files are present, the others' bytes. */
  private async _readEmbeddedData(): Promise<EmbeddedData> {
    const assets = this.content?.assets;
    if (assets === undefined) throw new Error('No packaged assets');
    const files = this.loader.files;
    const directory = await dataDirectoryPath(files);
    const targets = packagedCrosswordFiles.map((name) => `${directory}/${name}`);
    // Without the directory no file can be there (a first start): the reads start at once.
    const hasDirectory = await files.exists(directory);
    const present = hasDirectory
      ? await Promise.all(targets.map((target) => files.exists(target)))
      : targets.map(() => false);
    // The reads overlap, and each file is checked as soon as it is in; the copy waits for each
    // in the table's order.
    const reads = packagedCrosswordFiles.map(async (name, i) => {
      if (present[i]) return undefined;
      const bytes = await assets.readBytes(`assets/data/${name}`);
      checkPackagedFile(bytes, name.replace(/\.json$/, ''));
      return bytes;
    });
    for (const read of reads) read.catch(() => undefined);
    return { hasDirectory, targets, reads };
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

  /**
   * The cloud's id list, read anew, except that a read made with `shareWithNextRead` also answers
   * the one call after it (a start's migration hands its read to the home screen's first fetch):
   * a start reads the document once. A failed read is never handed on.
   */
  getCrosswordIDs(options: { shareWithNextRead?: boolean } = {}): Promise<string[] | undefined> {
    const shared = this._sharedCrosswordIDs;
    this._sharedCrosswordIDs = undefined;
    if (options.shareWithNextRead !== true) return shared ?? this.loader.getSupportedCrosswordIDs();
    const read = this.loader.getSupportedCrosswordIDs();
    this._sharedCrosswordIDs = read;
    read.catch(() => {
      if (this._sharedCrosswordIDs === read) this._sharedCrosswordIDs = undefined;
    });
    return read;
  }

  /**
   * The local file, downloaded first when absent; failures reach the caller unchanged. A stored
   * file that cannot be read is removed and fetched once more (the progress lives in the store
   * and stays); when that fails too, there is no crossword: a local fault is never reported as
   * the network's.
   */
  async getCrossword(id: string): Promise<Crossword | undefined> {
    checkCrosswordId(id);
    let local: Crossword | undefined;
    try {
      local = await this.loader.load(id);
    } catch (error) {
      if (!(error instanceof UnreadableCrosswordError)) throw error;
      return this._replaceUnreadable(id);
    }
    if (local !== undefined) return local;
    if (!(await this.downloader.download(id))) return undefined;
    return this.loader.load(id);
  }

  private async _replaceUnreadable(id: string): Promise<Crossword | undefined> {
    await this.removeCrossword(id);
    try {
      if (!(await this.downloader.download(id))) return undefined;
      return await this.loader.load(id);
    } catch {
      return undefined;
    }
  }

  async removeCrossword(id: string): Promise<void> {
    const files = this.loader.files;
    const path = await crosswordFilePath(files, id);
    if (await files.exists(path)) await files.deleteFile(path);
  }

  async removeAllCrosswords(): Promise<void> {
    const files = this.loader.files;
    const directory = await dataDirectoryPath(files);
    if (await files.exists(directory)) await files.deleteRecursively(directory);
  }

  async getLatestBuildNumber(): Promise<string | undefined> {
    const data = await this.loader.documents.getDocument('version');
    if (data === undefined || !Object.hasOwn(data, 'build_number')) return undefined;
    const buildNumber = data['build_number'];
    if (typeof buildNumber !== 'string') {
      throw new TypeError(`"build_number": expected a string, got ${kindOf(buildNumber)}`);
    }
    return buildNumber;
  }
}
