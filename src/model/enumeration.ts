import { InvalidArgumentError } from '../lib/errors';

/** A closed set of members, each stored in files as a fixed text code. */
export interface Enumeration<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  readonly codes: Readonly<Record<M, string>>;
}

export function defineEnumeration<M extends string>(
  name: string,
  codes: Record<M, string>,
): Enumeration<M> {
  return Object.freeze({
    name,
    members: Object.freeze(Object.keys(codes) as M[]),
    codes: Object.freeze({ ...codes }),
  });
}

export function codeOf<M extends string>(e: Enumeration<M>, member: M): string {
  return e.codes[member];
}

function supported<M extends string>(e: Enumeration<M>): string {
  return e.members.map((m) => e.codes[m]).join(', ');
}

/** Reads a required member: null or missing is an invalid argument, as is an unknown code. */
export function parseMember<M extends string>(e: Enumeration<M>, value: unknown): M {
  const member = parseOptionalMember(e, value);
  if (member === undefined) {
    throw new InvalidArgumentError(`A value must be provided. Supported values: ${supported(e)}`);
  }
  return member;
}

/** Reads an optional member: null or missing gives undefined; an unknown code still fails. */
export function parseOptionalMember<M extends string>(
  e: Enumeration<M>,
  value: unknown,
): M | undefined {
  if (value === null || value === undefined) return undefined;
  for (const m of e.members) {
    if (e.codes[m] === value) return m;
  }
  throw new InvalidArgumentError(
    `\`${describe(value)}\` is not one of the supported values: ${supported(e)}`,
  );
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    // Nesting too deep to write out (the stack runs out): name the kind instead.
    return Array.isArray(value) ? 'a list' : 'an object';
  }
}
