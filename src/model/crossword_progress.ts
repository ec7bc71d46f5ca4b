/** How far a crossword is solved, in the words that count for clearing it (100 and 200 points). */
export interface CrosswordProgress {
  readonly solved: number;
  readonly total: number;
}

/** Each crossword's progress, by crossword id. */
export type ProgressByCrossword = ReadonlyMap<string, CrosswordProgress>;

/** One stored entry: "id:solved/total". */
export function progressEntry(crosswordID: string, progress: CrosswordProgress): string {
  return `${crosswordID}:${progress.solved}/${progress.total}`;
}

/**
 * The id and progress of an entry, or undefined for one that is not an entry. The id is split off
 * at the last ":", as an id may hold one itself.
 */
export function parseProgressEntry(
  text: string,
): { readonly crosswordID: string; readonly progress: CrosswordProgress } | undefined {
  const match = /^(.+):(\d{1,6})\/(\d{1,6})$/.exec(text);
  if (!match) return undefined;
  const solved = Number(match[2]);
  const total = Number(match[3]);
  if (solved > total) return undefined;
  return { crosswordID: match[1]!, progress: { solved, total } };
}
