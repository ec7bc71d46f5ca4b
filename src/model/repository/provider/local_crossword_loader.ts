import type { CloudDocuments } from '../../../platform/cloud/cloud';
import type { AppFiles } from '../../../platform/files/app_files';
import { Crossword } from '../../crossword';
import { DataCrosswordIDs } from '../../data_crossword_ids';
import { crosswordFilePath } from './crossword_files';

export abstract class CrosswordLoader {
  abstract load(id: string): Promise<Crossword | undefined>;
  abstract getSupportedCrosswordIDs(): Promise<string[] | undefined>;
}

/** Crossword files from the local data directory; the id list from the cloud collection "data". */
export class LocalCrosswordLoader extends CrosswordLoader {
  constructor(
    readonly files: AppFiles,
    readonly documents: CloudDocuments,
  ) {
    super();
  }

  /** None when the file is not present; a file that is not a crossword fails to load. */
  async load(id: string): Promise<Crossword | undefined> {
    const path = await crosswordFilePath(this.files, id);
    if (!(await this.files.exists(path))) return undefined;
    const json: unknown = JSON.parse(await this.files.readText(path));
    return Crossword.fromJson(json);
  }

  /** Read anew every time: the cloud may offer new crosswords while the app runs. */
  async getSupportedCrosswordIDs(): Promise<string[] | undefined> {
    const data = await this.documents.getDocument('crossword_ids');
    const ids = DataCrosswordIDs.fromFirestore(data).ids;
    return ids === undefined ? undefined : [...ids];
  }
}
