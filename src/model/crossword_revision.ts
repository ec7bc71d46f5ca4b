// A crossword file's revision: a whole number from 1, raised whenever a published crossword
// changes. It stands beside the file's record (the top-level key "revision"), not in it: the
// reader passes over keys it does not know, so builds from before revisions read these files
// as before.

/** What a file without a revision is. */
export const firstRevision = 1;

/** The value when it is a revision (a whole number from 1), else none. */
export function revisionOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= firstRevision
    ? value
    : undefined;
}

/** The revision of a decoded crossword file; one that names none, or no valid one, is the first. */
export function fileRevisionOf(json: unknown): number {
  const value =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as { revision?: unknown }).revision
      : undefined;
  return revisionOf(value) ?? firstRevision;
}

/**
 * Revisions by crossword id, from a JSON object; none when the value is no object. An entry that
 * is not a revision is passed over.
 */
export function revisionMapOf(value: unknown): Map<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const map = new Map<string, number>();
  for (const [id, entry] of Object.entries(value)) {
    const revision = revisionOf(entry);
    if (revision !== undefined) map.set(id, revision);
  }
  return map;
}
