import { kindOf } from './json_read';

/** The cloud document "crossword_ids": every crossword offered, in listing order. */
export class DataCrosswordIDs {
  readonly ids: readonly string[] | undefined;

  constructor(f: { ids: readonly string[] | undefined }) {
    this.ids = f.ids === undefined ? undefined : Object.freeze([...f.ids]);
  }

  /** From the document's member map (none when the document does not exist). */
  static fromFirestore(data: Readonly<Record<string, unknown>> | undefined): DataCrosswordIDs {
    const ids = data?.['ids'];
    if (!Array.isArray(ids)) return new DataCrosswordIDs({ ids: undefined });
    return new DataCrosswordIDs({
      ids: ids.map((id: unknown, i) => {
        if (typeof id !== 'string') {
          throw new TypeError(`"ids"[${i}]: expected a string, got ${kindOf(id)}`);
        }
        return id;
      }),
    });
  }

  toFirestore(): Record<string, unknown> {
    return this.ids === undefined ? {} : { ids: [...this.ids] };
  }
}
