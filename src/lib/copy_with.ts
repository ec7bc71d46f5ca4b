/**
 * What a state's copy may replace: every field but the fixed ones, which a patch cannot name.
 */
export type Patch<F, Fixed extends keyof F = never> = {
  readonly [K in Exclude<keyof F, Fixed>]?: F[K];
} & { readonly [K in Fixed]?: never };

/**
 * The one copy rule of every state record: a field named in the patch takes the patch's value
 * (also `undefined`, where the field's type allows it); every other field, and every fixed one
 * whatever the patch holds, is carried over.
 */
export function patched<F extends object>(
  current: F,
  patch: Partial<F>,
  fixed: readonly (keyof F)[] = [],
): F {
  const next = { ...current, ...patch };
  for (const key of fixed) next[key] = current[key];
  return next;
}
