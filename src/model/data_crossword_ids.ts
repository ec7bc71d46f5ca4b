import { revisionMapOf } from './crossword_revision';
import { type Codec, JsonRecord, listOrNone, str } from './json_codec';

/** The revision of each listed crossword, by id; the list of ids never fails for it. */
const revisions: Codec<
  ReadonlyMap<string, number> | undefined,
  Record<string, number> | undefined
> & { readonly optional: true } = {
  read: (value) => revisionMapOf(value),
  write: (map) => (map === undefined ? undefined : Object.fromEntries(map)),
  optional: true,
};

/**
 * The cloud document "crossword_ids": every crossword offered, in listing order, and beside it
 * the revision of each (a member that builds before revisions pass over).
 */
export class DataCrosswordIDs extends JsonRecord('crossword_ids', {
  ids: listOrNone(str),
  revisions,
}) {
  /** From the document's member map (none when the document does not exist). */
  static fromFirestore(data: Readonly<Record<string, unknown>> | undefined): DataCrosswordIDs {
    return new DataCrosswordIDs(DataCrosswordIDs.readFields(data ?? {}));
  }

  /** An empty map when there is no list; the app never writes the document. */
  toFirestore(): Record<string, unknown> {
    return this.toJson();
  }
}
