import type { AssetReader } from '../../../platform/assets/asset_reader';
import type { Crossword } from '../../crossword';
import { revisionMapOf } from '../../crossword_revision';
import type { CrosswordDownloader } from './crossword_downloader';
import type { RevisedCrossword } from './crossword_file';
import { crosswordFilePath, loadCrosswordReader } from './crossword_files';
import type { LocalCrosswordLoader } from './local_crossword_loader';

/** The packaged crosswords' revisions by id, written by the content build. */
export const packagedRevisionsAsset = 'assets/crossword_revisions.json';

/**
 * How long an opening waits for a newer revision from the cloud before it plays the stored one.
 * The player has a crossword to play already; a slow transfer goes on and leaves its file for
 * the next opening.
 */
export const updateTimeLimitMs = 3000;

/**
 * Puts a newer revision of a stored crossword in place of the stored file when one is known: the
 * packaged copy's (the list shipped with the app) or the cloud's (the revisions beside the id
 * list, as last read). Progress lives in the preference store under the words' ids, so it stays.
 * The start's packaged copy never replaces a file; an opening does, so the start is not slowed.
 */
export class CrosswordUpdates {
  private _packaged: Promise<ReadonlyMap<string, number>> | undefined;

  constructor(
    private readonly loader: LocalCrosswordLoader,
    private readonly downloader: CrosswordDownloader,
    private readonly assets: AssetReader | undefined,
  ) {}

  /**
   * The newest crossword to be had for a stored one, whose file it has then replaced; the stored
   * one itself when it is the newest, or when no newer file can be had now (offline, too slow,
   * a broken copy). Never fails.
   */
  async newest(id: string, stored: RevisedCrossword): Promise<Crossword> {
    const packaged = (await this._packagedRevisions()).get(id) ?? 0;
    const cloud = this.loader.cloudRevisions?.get(id) ?? 0;
    const fromPackaged = () =>
      packaged > stored.revision && this._copyPackaged(id, stored.revision).catch(() => false);
    const fromCloud = () =>
      cloud > stored.revision &&
      this.downloader
        .download(id, { newerThan: stored.revision, timeLimitMs: updateTimeLimitMs })
        .catch(() => false);
    // The newest first; the other when that one cannot be had (a packaged copy needs no network).
    for (const attempt of cloud > packaged
      ? [fromCloud, fromPackaged]
      : [fromPackaged, fromCloud]) {
      if (await attempt()) return this._reload(id, stored);
    }
    return stored.crossword;
  }

  private async _reload(id: string, stored: RevisedCrossword): Promise<Crossword> {
    try {
      return (await this.loader.loadRevised(id))?.crossword ?? stored.crossword;
    } catch {
      return stored.crossword;
    }
  }

  /** Writes the packaged file over the stored one when it is this crossword and newer. */
  private async _copyPackaged(id: string, newerThan: number): Promise<boolean> {
    if (this.assets === undefined) return false;
    const bytes = await this.assets.readBytes(`assets/data/${id}.json`);
    const { readCrosswordBytes } = await loadCrosswordReader();
    if (readCrosswordBytes(bytes, id).revision <= newerThan) return false;
    const files = this.loader.files;
    await files.writeBytes(await crosswordFilePath(files, id), bytes);
    return true;
  }

  /** Read once per run; none when the list cannot be read (then asked again next time). */
  private _packagedRevisions(): Promise<ReadonlyMap<string, number>> {
    if (this._packaged === undefined) {
      const read = this._readPackagedRevisions();
      this._packaged = read;
      read.catch(() => {
        if (this._packaged === read) this._packaged = undefined;
      });
    }
    return this._packaged.catch(() => new Map());
  }

  private async _readPackagedRevisions(): Promise<ReadonlyMap<string, number>> {
    if (this.assets === undefined) return new Map();
    const bytes = await this.assets.readBytes(packagedRevisionsAsset);
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return revisionMapOf(json) ?? new Map();
  }
}
