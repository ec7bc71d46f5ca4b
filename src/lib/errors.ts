/** A value that is not one of those an operation accepts (an unknown enumeration code, a bad id). */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';
}

/** An operation that cannot run in the current state (a closed state holder, an unknown route). */
export class StateError extends Error {
  override readonly name = 'StateError';
}
