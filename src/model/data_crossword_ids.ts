import { JsonRecord, listOrNone, str } from './json_codec';

/** The cloud document "crossword_ids": every crossword offered, in listing order. */
export class DataCrosswordIDs extends JsonRecord('crossword_ids', { ids: listOrNone(str) }) {
  /** From the document's member map (none when the document does not exist). */
  static fromFirestore(data: Readonly<Record<string, unknown>> | undefined): DataCrosswordIDs {
    return new DataCrosswordIDs(DataCrosswordIDs.readFields(data ?? {}));
  }

  /** An empty map when there is no list; the app never writes the document. */
  toFirestore(): Record<string, unknown> {
    return this.toJson();
  }
}
