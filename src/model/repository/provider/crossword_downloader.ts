import { delay } from '../../../lib/delay';
import { ObjectTooLargeError, type CloudStorage } from '../../../platform/cloud/cloud';
import type { AppFiles } from '../../../platform/files/app_files';
import { crosswordLimits } from '../../crossword_limits';
import { checkCrosswordId, ensureDataDirectory, loadCrosswordReader } from './crossword_files';

/** How long a player waits for a download before the crossword counts as unavailable. */
export const downloadTimeLimitMs = 10_000;

/** The download did not end within the time limit; it may still end later. */
export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
}

export interface DownloadOptions {
  /** Keep the file only when its revision is above this one (a stored file's, when updating). */
  readonly newerThan?: number;
  /** How long the caller waits; `downloadTimeLimitMs` unless it says otherwise. */
  readonly timeLimitMs?: number;
}

/** Downloads crossword files from the storage bucket's "data/" folder into the data directory. */
export class CrosswordDownloader {
  constructor(
    private readonly files: AppFiles,
    private readonly storage: CloudStorage,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /**
   * True once the file is kept. False when the cloud has no such file, refuses it, or hands out
   * one that is not this crossword's or is over the size limit (which is then not written: it
   * would fail on every open) or not newer than `newerThan`.
   * Fails when the cloud cannot be reached or the time limit passes first: the player should
   * try again, not be told the crossword is missing. A transfer that outlives the limit goes on
   * and may still leave its file, which the next load then finds.
   */
  async download(id: string, options: DownloadOptions = {}): Promise<boolean> {
    checkCrosswordId(id);
    const { newerThan = 0, timeLimitMs = downloadTimeLimitMs } = options;
    const objectPath = `data/${id}.json`;
    const directory = await ensureDataDirectory(this.files);
    const localPath = `${directory}/${id}.json`;

    const transfer = (async () => {
      let bytes: Uint8Array | undefined;
      try {
        bytes = await this.storage.getObject(objectPath, crosswordLimits.maxFileBytes);
      } catch (error) {
        // No real crossword is this large: the file is at fault, not the network.
        if (error instanceof ObjectTooLargeError) return false;
        throw error;
      }
      if (bytes === undefined) return false;
      const revision = await crosswordFileRevision(bytes, id);
      if (revision === undefined || revision <= newerThan) return false;
      await this.files.writeBytes(localPath, bytes);
      return true;
    })();
    // Once the transfer has ended first, the race ignores this.
    const timeUp = this.wait(timeLimitMs).then((): never => {
      throw new DownloadTimeoutError(`The download of ${id} took too long`);
    });
    return Promise.race([transfer, timeUp]);
  }
}

/** The file's revision when the bytes are a crossword file of `id`, else none. */
async function crosswordFileRevision(bytes: Uint8Array, id: string): Promise<number | undefined> {
  const { readCrosswordBytes } = await loadCrosswordReader();
  try {
    return readCrosswordBytes(bytes, id).revision;
  } catch {
    return undefined;
  }
}
