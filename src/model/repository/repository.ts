import type { Crossword } from '../crossword';
import type { HistoryItem } from '../history_item';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { CrosswordDownloader } from './provider/crossword_downloader';
import type { LocalCrosswordLoader } from './provider/local_crossword_loader';

function notYet(): never {
  throw new Error('not implemented yet');
}

/** The one facade over the progress store and the crossword files and cloud. */
export class Repository {
  constructor(
    readonly loader: LocalCrosswordLoader,
    readonly downloader: CrosswordDownloader,
    private readonly preferences: Promise<PreferenceStore>,
  ) {}

  // ---- progress and settings store ----
  getLaunchCount(): Promise<number> {
    return notYet();
  }
  setLaunchCount(_value: number): Promise<boolean> {
    return notYet();
  }
  getKeyCount(): Promise<number> {
    return notYet();
  }
  setKeyCount(_value: number): Promise<boolean> {
    return notYet();
  }
  isGridOn(): Promise<boolean> {
    return notYet();
  }
  setGridOn(_value: boolean): Promise<boolean> {
    return notYet();
  }
  getSoundEffectEnabled(): Promise<boolean> {
    return notYet();
  }
  setSoundEffectEnabled(_value: boolean): Promise<boolean> {
    return notYet();
  }
  getCheckSpacingEnabled(): Promise<boolean> {
    return notYet();
  }
  setCheckSpacingEnabled(_value: boolean): Promise<boolean> {
    return notYet();
  }
  getMigratedVersion(): Promise<number> {
    return notYet();
  }
  setMigratedVersion(_value: number): Promise<boolean> {
    return notYet();
  }
  getLastOpenedIndex(): Promise<number> {
    return notYet();
  }
  setLastOpenedIndex(_value: number): Promise<boolean> {
    return notYet();
  }
  getLastSolvedIndex(): Promise<number> {
    return notYet();
  }
  getOpenedIDs(): Promise<string[]> {
    return notYet();
  }
  addOpenedID(_id: string): Promise<boolean> {
    return notYet();
  }
  addOpenedIDs(_ids: readonly string[]): Promise<boolean> {
    return notYet();
  }
  getSolvedIDs(): Promise<string[]> {
    return notYet();
  }
  addSolvedID(_id: string): Promise<boolean> {
    return notYet();
  }
  cancelSolvedID(_id: string): Promise<boolean> {
    return notYet();
  }
  getResetIDs(): Promise<string[]> {
    return notYet();
  }
  getHistoryItems(_crosswordID: string): Promise<HistoryItem[]> {
    return notYet();
  }
  addHistoryItem(_crosswordID: string, _item: HistoryItem): Promise<boolean> {
    return notYet();
  }
  saveGame(_quizID: string, _score: number): Promise<boolean> {
    return notYet();
  }
  removeHistoryItems(_crosswordID: string): Promise<boolean> {
    return notYet();
  }
  clear(): Promise<boolean> {
    return notYet();
  }

  // ---- crossword content sources ----
  copyEmbeddedData(): Promise<boolean> {
    return notYet();
  }
  signInAnonymously(): Promise<boolean> {
    return notYet();
  }
  getCrosswordIDs(): Promise<string[] | undefined> {
    return notYet();
  }
  getCrossword(_id: string): Promise<Crossword | undefined> {
    return notYet();
  }
  removeCrossword(_id: string): Promise<void> {
    return notYet();
  }
  removeAllCrosswords(): Promise<void> {
    return notYet();
  }
  getLatestBuildNumber(): Promise<string | undefined> {
    return notYet();
  }
}
