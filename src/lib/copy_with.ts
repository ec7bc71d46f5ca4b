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

/**
 * The base of a state record whose fields are declared once, in their interface: the
 * constructor takes one object of the fields. `class QuizState extends StateRecord<F>() {}`.
 */
export function StateRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
