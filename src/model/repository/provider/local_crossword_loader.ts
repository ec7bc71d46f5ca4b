import { InvalidArgumentError } from '../../../lib/errors';
import type { CloudDocuments } from '../../../platform/cloud/cloud';
import type { AppFiles } from '../../../platform/files/app_files';
import type { Crossword } from '../../crossword';
import { readCrosswordList } from '../catalogue';
import type { RevisedCrossword } from './crossword_file';
import { crosswordFilePath, loadCrosswordReader } from './crossword_files';

export abstract class CrosswordLoader {
  abstract load(id: string): Promise<Crossword | undefined>;
  abstract getSupportedCrosswordIDs(): Promise<string[] | undefined>;
}

/**
 * A stored crossword file that the game cannot read (not UTF-8, not JSON, not this crossword).
 * An invalid argument: the file is at fault, never the network. `cause` is the reader's failure.
 */
export class UnreadableCrosswordError extends InvalidArgumentError {}

/** Crossword files from the local data directory; the id list from the cloud collection "data". */
export class LocalCrosswordLoader extends CrosswordLoader {
  constructor(
    readonly files: AppFiles,
    readonly documents: CloudDocuments,
  ) {
    super();
  }

  /**
   * The revisions that the last read of the id list named, by crossword id; none before one
   * has been read, or when the list named none.
   */
  cloudRevisions: ReadonlyMap<string, number> | undefined;

  /** None when the file is not present; a file that is not this crossword is unreadable. */
  async load(id: string): Promise<Crossword | undefined> {
    return (await this.loadRevised(id))?.crossword;
  }

  /** The stored file's crossword with the file's revision, as `load` reads it. */
  async loadRevised(id: string): Promise<RevisedCrossword | undefined> {
    const path = await crosswordFilePath(this.files, id);
    if (!(await this.files.exists(path))) return undefined;
    let text: string;
    try {
      text = await this.files.readText(path);
    } catch (error) {
      // The file layer's own faults reach the caller; bytes that are not UTF-8 are the file's.
      if (error instanceof TypeError) throw unreadable(id, error);
      throw error;
    }
    const { readCrosswordText } = await loadCrosswordReader();
    try {
      return readCrosswordText(text, id);
    } catch (error) {
      throw unreadable(id, error);
    }
  }

  /** Read anew every time: the cloud may offer new crosswords while the app runs. */
  async getSupportedCrosswordIDs(): Promise<string[] | undefined> {
    const { ids, revisions } = await readCrosswordList(this.documents);
    this.cloudRevisions = revisions;
    return ids;
  }
}

function unreadable(id: string, cause: unknown): UnreadableCrosswordError {
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new UnreadableCrosswordError(`The stored file of ${id} cannot be read: ${reason}`, {
    cause,
  });
}
