import { delay } from '../../../lib/delay';
import type { CloudStorage } from '../../../platform/cloud/cloud';
import type { AppFiles } from '../../../platform/files/app_files';
import { checkCrosswordId, ensureDataDirectory } from './crossword_files';

/** How long a player waits for a download before the crossword counts as unavailable. */
export const downloadTimeLimitMs = 10_000;

/** Downloads crossword files from the storage bucket's "data/" folder into the data directory. */
export class CrosswordDownloader {
  constructor(
    private readonly files: AppFiles,
    private readonly storage: CloudStorage,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /**
   * True when the file arrived completely within the time limit. A transfer that outlives the
   * limit goes on and may still leave its file, which the next load then finds.
   */
  async download(id: string): Promise<boolean> {
    checkCrosswordId(id);
    const objectPath = `data/${id}.json`;
    const directory = await ensureDataDirectory(this.files);
    const localPath = `${directory}/${id}.json`;

    const transfer = (async () => this.storage.download(objectPath, localPath))().then(
      (state) => state === 'success',
      () => false,
    );
    const timeUp = this.wait(downloadTimeLimitMs).then(() => false);
    return Promise.race([transfer, timeUp]);
  }
}
