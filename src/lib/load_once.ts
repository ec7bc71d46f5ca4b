/**
 * `load` run on the first call, its answer shared by every later one. A load that fails (a chunk
 * unreachable offline before it was ever cached) is not kept: the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
