// Two-way codecs for the JSON records. One declaration of a record's fields gives its reader, its
// `toJson` and its field types. A value of the wrong kind is a TypeError, as the platform's own
// conversions report it; an enumeration code that matches nothing is the invalid-argument error.
import { InvalidArgumentError } from '../lib/errors';
import { codeOf, parseMember, parseOptionalMember, type Enumeration } from './enumeration';

export type JsonObject = Record<string, unknown>;

/** Reads one decoded JSON value and writes it back. */
export interface Codec<T, J = unknown> {
  /** `at` names the value in messages: `"startX"`, `"quizzes"[2]`. */
  read(value: unknown, at: string): T;
  write(value: T): J;
  /** The field may be left out of a record's fields (it reads as undefined when absent). */
  readonly optional?: true;
}

export type Shape = Readonly<Record<string, Codec<unknown>>>;

type ValueOf<C> = C extends Codec<infer T, unknown> ? T : never;
type JsonValueOf<C> = C extends Codec<unknown, infer J> ? J : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];

/** The record's fields as read; optional codecs give optional fields. */
export type FieldsOf<S extends Shape> = {
  readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]>;
} & { readonly [K in OptionalKeys<S>]?: ValueOf<S[K]> };

/** The record's JSON form, keys in declaration order. */
export type JsonOf<S extends Shape> = { [K in keyof S]: JsonValueOf<S[K]> };

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

function mismatch(at: string, expected: string, v: unknown): TypeError {
  return new TypeError(`${at}: expected ${expected}, got ${kindOf(v)}`);
}

export function asObject(value: unknown, at: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw mismatch(at, 'a JSON object', value);
  }
  return value as JsonObject;
}

export const str: Codec<string, string> = {
  read(v, at) {
    if (typeof v !== 'string') throw mismatch(at, 'a string', v);
    return v;
  },
  write: (v) => v,
};

/** A string of at most `maxLength` UTF-16 code units; a longer one is an invalid argument. */
export function boundedStr(maxLength: number): Codec<string, string> {
  return {
    read(v, at) {
      const text = str.read(v, at);
      if (text.length > maxLength) {
        throw new InvalidArgumentError(`${at}: ${text.length} characters, more than ${maxLength}`);
      }
      return text;
    },
    write: (v) => v,
  };
}

/** Any JSON number, truncated toward zero. */
export const int: Codec<number, number> = {
  read(v, at) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(at, 'a number', v);
    return Math.trunc(v) + 0;
  },
  write: (v) => v,
};

/** An integer field with its own rule on the value read (a size the game refuses, say). */
export function checkedInt(check: (value: number, at: string) => void): Codec<number, number> {
  return {
    read(v, at) {
      const n = int.read(v, at);
      check(n, at);
      return n;
    },
    write: (v) => v,
  };
}

/** A required enumeration code: missing, null or unknown is an invalid argument. */
export function member<M extends string>(e: Enumeration<M>): Codec<M, string> {
  return { read: (v) => parseMember(e, v), write: (m) => codeOf(e, m) };
}

/** An optional enumeration code: missing or null means none (written as null). */
export function optionalMember<M extends string>(
  e: Enumeration<M>,
): Codec<M | undefined, string | null> & { readonly optional: true } {
  return {
    read: (v) => parseOptionalMember(e, v),
    write: (m) => (m === undefined ? null : codeOf(e, m)),
    optional: true,
  };
}

/**
 * A JSON array whose elements are read one by one. `check` sees the array before any element is
 * read, so a size the game refuses costs nothing to find.
 */
export function list<T, J>(
  item: Codec<T, J>,
  check?: (length: number, at: string) => void,
): Codec<readonly T[], J[]> {
  return {
    read(v, at) {
      if (!Array.isArray(v)) throw mismatch(at, 'a list', v);
      check?.(v.length, at);
      return Object.freeze(v.map((e, i) => item.read(e, `${at}[${i}]`)));
    },
    write: (items) => items.map((e) => item.write(e)),
  };
}

/** A list where there may be none: anything but an array reads as none (and is not written). */
export function listOrNone<T, J>(
  item: Codec<T, J>,
): Codec<readonly T[] | undefined, J[] | undefined> & { readonly optional: true } {
  const whole = list(item);
  return {
    read: (v, at) => (Array.isArray(v) ? whole.read(v, at) : undefined),
    write: (items) => (items === undefined ? undefined : whole.write(items)),
    optional: true,
  };
}

/** A value that may be absent (it reads as none); present, it must be one of `item`. */
export function orNone<T, J>(
  item: Codec<T, J>,
): Codec<T | undefined, J | undefined> & { readonly optional: true } {
  return {
    read: (v, at) => (v === undefined ? undefined : item.read(v, at)),
    write: (v) => (v === undefined ? undefined : item.write(v)),
    optional: true,
  };
}

/** The JSON object of a record: keys looked up in declaration order, stopping at the first fault. */
export function fields<S extends Shape>(what: string, shape: S) {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    read(value: unknown, at: string = what): FieldsOf<S> {
      const json = asObject(value, at);
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = shape[key]!.read(json[key], `"${key}"`);
      return out as FieldsOf<S>;
    },
    /** Keys in declaration order; a field written as undefined is left out. */
    write(record: FieldsOf<S>): JsonOf<S> {
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const v = shape[key]!.write((record as Record<string, unknown>)[key]);
        if (v !== undefined) out[key] = v;
      }
      return out as JsonOf<S>;
    },
  };
}

/** An instance of a record class, built from its fields, with its JSON form. */
export type JsonRecordOf<S extends Shape> = FieldsOf<S> & { toJson(): JsonOf<S> };

export interface JsonRecordClass<S extends Shape> {
  new (fields: FieldsOf<S>): JsonRecordOf<S>;
  readonly shape: S;
  /** Reads the fields (not the record) from a decoded JSON value. */
  readFields(value: unknown, at?: string): FieldsOf<S>;
}

/**
 * The base of a record class declared by its fields: `class Hint extends JsonRecord('hint',
 * { type: member(HintType), content: str }) {}`. The constructor takes one object of the fields;
 * lists are copied and frozen, so a record never shares a caller's array.
 */
export function JsonRecord<S extends Shape>(what: string, shape: S): JsonRecordClass<S> {
  const codec = fields(what, shape);
  const keys = Object.keys(shape);
  class Base {
    static readonly shape = shape;
    static readFields(value: unknown, at?: string): FieldsOf<S> {
      return codec.read(value, at);
    }
    constructor(f: FieldsOf<S>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const v = (f as Record<string, unknown>)[key];
        self[key] = Array.isArray(v) ? Object.freeze([...(v as unknown[])]) : v;
      }
    }
    toJson(): JsonOf<S> {
      return codec.write(this as unknown as FieldsOf<S>);
    }
  }
  return Base as unknown as JsonRecordClass<S>;
}

/** A field holding a record of a record class (read into an instance of that class). */
export function nested<S extends Shape, R extends JsonRecordOf<S>>(cls: {
  new (fields: FieldsOf<S>): R;
  readFields(value: unknown, at?: string): FieldsOf<S>;
}): Codec<R, JsonOf<S>> {
  return { read: (v, at) => new cls(cls.readFields(v, at)), write: (r) => r.toJson() };
}
