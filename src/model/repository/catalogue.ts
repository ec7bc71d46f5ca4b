// What the cloud database says is on offer: the crossword id list and the newest build number.
// Both are read anew on every call, through their records' codecs.
import { DataCrosswordIDs } from '../data_crossword_ids';
import { JsonRecord, orNone, str } from '../json_codec';
import type { CloudDocuments } from '../../platform/cloud/cloud';
import { isCrosswordId } from './provider/crossword_files';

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

/**
 * The crosswords home lists, from the cloud's list: the ids the app can use, each once (the
 * first stays), in the list's order. An id the app refuses (a path, markup, an empty text) has
 * no tile. None when no id is left: an empty list is no more use to a player than a missing one.
 */
export function listedCrosswordIDs(ids: readonly string[] | undefined): string[] | undefined {
  if (ids === undefined) return undefined;
  const listed = [...new Set(ids.filter(isCrosswordId))];
  return listed.length === 0 ? undefined : listed;
}

/** None when the document or its member is missing; a member that is not a text fails. */
export async function readLatestBuildNumber(
  documents: CloudDocuments,
): Promise<string | undefined> {
  const data = await documents.getDocument('version');
  return DataVersion.readFields(data ?? {}).build_number;
}
