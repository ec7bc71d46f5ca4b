// What the cloud database says is on offer: the crossword id list and the newest build number.
// Both are read anew on every call, through their records' codecs.
import { DataCrosswordIDs } from '../data_crossword_ids';
import { JsonRecord, orNone, str } from '../json_codec';
import type { CloudDocuments } from '../../platform/cloud/cloud';

/** The cloud document "version": the build number of the newest released build. */
class DataVersion extends JsonRecord('version', { build_number: orNone(str) }) {}

/**
 * The ids in listing order, none when the document or its list is missing, and the revisions
 * beside them, none when the document names none.
 */
export async function readCrosswordList(documents: CloudDocuments): Promise<{
  ids: string[] | undefined;
  revisions: ReadonlyMap<string, number> | undefined;
}> {
  const data = await documents.getDocument('crossword_ids');
  const { ids, revisions } = DataCrosswordIDs.fromFirestore(data);
  return { ids: ids === undefined ? undefined : [...ids], revisions };
}

/** None when the document or its member is missing; a member that is not a text fails. */
export async function readLatestBuildNumber(
  documents: CloudDocuments,
): Promise<string | undefined> {
  const data = await documents.getDocument('version');
  return DataVersion.readFields(data ?? {}).build_number;
}
