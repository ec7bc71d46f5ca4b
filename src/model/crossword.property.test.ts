/*
 * Property tests for reading and writing crosswords. Generators build well-formed documents, then
 * damage up to three places in them with misplaced values. `checkReading` accepts two outcomes for
 * such a document: one of the two expected error kinds, or a whole read that survives another
 * round trip. Undamaged documents must come back equal to what went in.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../lib/errors';
import { AnswerType } from './answer_type';
import { Crossword, crosswordLimits } from './crossword';
import { Direction } from './direction';
import { HintType } from './hint_type';
import { QuizType } from './quiz_type';

/**
 * Gives the stored codes rather than the member names, since documents hold codes:
 * 'initial_consonant', not 'initialConsonant'.
 */
const codes = (e: { members: readonly string[]; codes: Record<string, string> }) =>
  e.members.map((m) => e.codes[m]!);

const hintArb = fc.record({
  type: fc.constantFrom(...codes(HintType)),
  content: fc.string({ maxLength: 6 }),
});

/**
 * `answerType` is null rather than absent when there is none, because writing produces null; a
 * left-out key would break the equality of the round trip.
 */
const quizArb = fc.record({
  id: fc.string({ maxLength: 8 }),
  name: fc.string({ maxLength: 4 }),
  startX: fc.integer(),
  startY: fc.integer(),
  mainX: fc.integer(),
  mainY: fc.integer(),
  colorKey: fc.integer(),
  direction: fc.constantFrom(...codes(Direction)),
  quizType: fc.constantFrom(...codes(QuizType)),
  answerType: fc.option(fc.constantFrom(...codes(AnswerType)), { nil: null }),
  answer: fc.string({ maxLength: 6 }),
  texts: fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 }),
  hints: fc.array(hintArb, { maxLength: 3 }),
  score: fc.integer(),
});

const crosswordArb = fc.record({
  id: fc.string({ maxLength: 8 }),
  width: fc.integer({ min: 1, max: crosswordLimits.maxSide }),
  height: fc.integer({ min: 1, max: crosswordLimits.maxSide }),
  quizzes: fc.array(quizArb, { maxLength: 4 }),
});

/**
 * Wraps in a loop, so a depth of 30,000 costs no call stack here. With objects the keys alternate
 * from the inside out: depth 2 around 1 gives { quizzes: { direction: 1 } }.
 */
function nested(depth: number, inner: unknown, asObject: boolean): unknown {
  let v = inner;
  for (let i = 0; i < depth; i++) v = asObject ? { [i % 2 ? 'quizzes' : 'direction']: v } : [v];
  return v;
}

/** Values that do not belong where they are put. */
const junkArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 10 }),
  fc.constantFrom('idiom_blank', 'Horizontal', 'INITIAL_SOUND', ' normal', '3', '', '{}'),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1e308, -1e308, 2 ** 64, -(2 ** 63), Number.MAX_SAFE_INTEGER + 2, -0, 0.5),
  fc.jsonValue({ maxDepth: 3 }),
  fc.tuple(fc.integer({ min: 1, max: 30_000 }), fc.boolean()).map(([d, o]) => nested(d, 1, o)),
);

type Path = (string | number)[];

/**
 * Reaches one level below a hint's own fields (quizzes, index, hints, index, type is five steps)
 * and stops the recursion of `pathsOf` on deeply nested junk left by an earlier mutation.
 */
const maxPath = 6;

function pathsOf(value: unknown, at: Path = []): Path[] {
  const out: Path[] = [at];
  if (at.length >= maxPath) return out;
  if (Array.isArray(value)) value.forEach((v, i) => out.push(...pathsOf(v, [...at, i])));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) out.push(...pathsOf(v, [...at, k]));
  }
  return out;
}

/** Replaces or deletes the value at a path, copying only the containers along it. */
function mutate(value: unknown, path: Path, remove: boolean, junk: unknown): unknown {
  if (path.length === 0) return junk;
  const [step, ...rest] = path as [string | number, ...Path];
  const copy = (
    Array.isArray(value) ? [...(value as unknown[])] : { ...(value as object) }
  ) as Record<string | number, unknown>;
  // Removal applies to object members; a list element is replaced by the junk even when `remove`
  // is set, so lists keep their length.
  if (rest.length === 0 && remove && !Array.isArray(value)) delete copy[step];
  else copy[step] = mutate(copy[step], rest, remove, junk);
  return copy;
}

const mutationArb = fc.record({ pick: fc.nat(), remove: fc.boolean(), junk: junkArb });

const malformedArb = fc
  .tuple(crosswordArb, fc.array(mutationArb, { minLength: 1, maxLength: 3 }))
  .map(([doc, mutations]) => {
    let out: unknown = doc;
    for (const m of mutations) {
      // Paths are listed afresh for each mutation, as the one before may have removed or added
      // some. The remainder keeps the pick in range: 29 with 12 paths takes path 5.
      const paths = pathsOf(out);
      out = mutate(out, paths[m.pick % paths.length]!, m.remove, m.junk);
    }
    return out;
  });

/** What reading may do with any document: fail with one of the two kinds, or read it whole. */
function checkReading(doc: unknown): void {
  let read: Crossword;
  try {
    read = Crossword.fromJson(doc);
  } catch (e) {
    if (e instanceof InvalidArgumentError || e instanceof TypeError) return;
    // Anything else, such as the RangeError of an exhausted stack, fails the property.
    throw e;
  }
  // The cast holds because a read that succeeded has already found these lists.
  const source = doc as { quizzes: { hints: unknown[]; texts: unknown[] }[] };
  expect(read.quizzes).toHaveLength(source.quizzes.length);
  read.quizzes.forEach((q, i) => {
    expect(q.hints).toHaveLength(source.quizzes[i]!.hints.length);
    expect(q.texts).toEqual(source.quizzes[i]!.texts);
  });
  // Compared with the first reading, not with the document, which may hold extra keys or
  // fractions: 0.5 reads as 0 and is written as 0.
  expect(Crossword.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
}

describe('Crossword.fromJson on generated documents', () => {
  test('malformed documents raise only invalid-argument or type errors', () => {
    fc.assert(fc.property(malformedArb, checkReading), { numRuns: 1500 });
  });

  test('arbitrary JSON values raise only invalid-argument or type errors', () => {
    fc.assert(fc.property(fc.jsonValue(), checkReading), { numRuns: 300 });
  });

  test('well-formed documents read whole and write back the same', () => {
    fc.assert(
      fc.property(crosswordArb, (doc) => {
        expect(Crossword.fromJson(doc).toJson()).toEqual(doc);
      }),
      { numRuns: 300 },
    );
  });
});
