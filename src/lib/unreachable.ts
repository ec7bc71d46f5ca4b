/**
 * The `default` of a `switch` over a closed union: the compiler reports a member without a case,
 * since only `never` may be passed here.
 */
export function unreachable(value: never): never {
  throw new TypeError(`Unexpected value: ${JSON.stringify(value)}`);
}
