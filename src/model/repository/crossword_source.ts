// A crossword from the data directory, downloaded first when absent, and the removal of files.
import type { Crossword } from '../crossword';
import type { AppFiles } from '../../platform/files/app_files';
import type { CrosswordDownloader } from './provider/crossword_downloader';
import type { RevisedCrossword } from './provider/crossword_file';
import type { CrosswordUpdates } from './provider/crossword_updates';
import { checkCrosswordId, crosswordFilePath, dataDirectoryPath } from './provider/crossword_files';
import {
  UnreadableCrosswordError,
  type LocalCrosswordLoader,
} from './provider/local_crossword_loader';

/**
 * The local file, downloaded first when absent; failures reach the caller unchanged. A stored
 * file that cannot be read is removed and fetched once more (the progress lives in the store and
 * stays); when that fails too, there is no crossword: a local fault is never reported as the
 * network's. A stored file older than a revision that `updates` knows of is replaced when that
 * can be done now.
 */
export async function loadOrDownload(
  loader: LocalCrosswordLoader,
  downloader: CrosswordDownloader,
  updates: CrosswordUpdates,
  id: string,
): Promise<Crossword | undefined> {
  checkCrosswordId(id);
  let local: RevisedCrossword | undefined;
  try {
    local = await loader.loadRevised(id);
  } catch (error) {
    if (!(error instanceof UnreadableCrosswordError)) throw error;
    return replaceUnreadable(loader, downloader, id);
  }
  if (local !== undefined) return updates.newest(id, local);
  if (!(await downloader.download(id))) return undefined;
  return loader.load(id);
}

async function replaceUnreadable(
  loader: LocalCrosswordLoader,
  downloader: CrosswordDownloader,
  id: string,
): Promise<Crossword | undefined> {
  await removeCrosswordFile(loader.files, id);
  try {
    if (!(await downloader.download(id))) return undefined;
    return await loader.load(id);
  } catch {
    return undefined;
  }
}

export async function removeCrosswordFile(files: AppFiles, id: string): Promise<void> {
  const path = await crosswordFilePath(files, id);
  if (await files.exists(path)) await files.deleteFile(path);
}

export async function removeDataDirectory(files: AppFiles): Promise<void> {
  const directory = await dataDirectoryPath(files);
  if (await files.exists(directory)) await files.deleteRecursively(directory);
}
