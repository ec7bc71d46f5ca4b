/*
 * Pins how a decoded crossword document becomes records and is written back: which faults are an
 * InvalidArgumentError and which a TypeError, which of two faults is reported, and where the size
 * limits lie. The helpers build a new valid document on every call, and a case patches or drops
 * keys in it, so the error can be traced to that change. Whole documents go through
 * Crossword.fromJson, which reads its words with the Quiz codec; cases about one word or hint call
 * that class directly.
 */
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../lib/errors';
import { Crossword } from './crossword';
import { Quiz } from './quiz';
import { Hint } from './hint';

/**
 * The codes in declared order, as the error messages join them. The string is matched in one
 * piece, so moving a code breaks the match.
 */
const quizTypeCodes =
  'normal, initial_sound, wrong_use, overlap_word, overlap_idiom, combination, association, ' +
  'proverb, proverb_blank, idiom, idiomBlank';

/**
 * The patch is spread last: its value wins, while a replaced key keeps its place in the key order,
 * which the toJson tests compare.
 */
function quizJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '648-1_3',
    name: '3',
    startX: 1,
    startY: 2,
    mainX: 1,
    mainY: 2,
    colorKey: 4,
    direction: 'horizontal',
    quizType: 'normal',
    answerType: 'native_noun',
    answer: '바다',
    texts: ['넓고 깊은 물'],
    hints: [{ type: 'initial_consonant', content: 'ㅂㄷ' }],
    score: 100,
    ...patch,
  };
}

/**
 * Gives true absence, which a patch cannot: patching with null or undefined leaves the key in the
 * object. The caller's object keeps its keys.
 */
function without(json: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  const copy = { ...json };
  for (const k of keys) delete copy[k];
  return copy;
}

function crosswordJson(quizzes: unknown[] = [quizJson()]): Record<string, unknown> {
  return { id: '648-1', width: 5, height: 4, quizzes };
}

describe('Crossword.fromJson', () => {
  test('reads a whole document into records', () => {
    const c = Crossword.fromJson(crosswordJson([quizJson(), quizJson({ id: '648-1_4' })]));
    expect(c).toMatchObject({ id: '648-1', width: 5, height: 4 });
    expect(c.quizzes.map((q) => q.id)).toEqual(['648-1_3', '648-1_4']);
    const q = c.quizzes[0]!;
    expect(q).toBeInstanceOf(Quiz);
    // Files hold codes and records hold member names, so native_noun arrives as nativeNoun.
    expect(q).toMatchObject({
      direction: 'horizontal',
      quizType: 'normal',
      answerType: 'nativeNoun',
      answer: '바다',
      score: 100,
    });
    expect(q.hints[0]).toBeInstanceOf(Hint);
    expect(q.hints[0]).toMatchObject({ type: 'initialConsonant', content: 'ㅂㄷ' });
  });

  test('the idiom-blank kind is written idiomBlank; idiom_blank is no code', () => {
    expect(Quiz.fromJson(quizJson({ quizType: 'idiomBlank' })).quizType).toBe('idiomBlank');
    // Kept as a function because toThrow has to call it; each expect below reads the word again.
    const read = () => Quiz.fromJson(quizJson({ quizType: 'idiom_blank' }));
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow('idiom_blank');
    expect(read).toThrow('is not one of the supported values: ' + quizTypeCodes);
  });

  test.each([
    ['absent', without(quizJson(), 'answerType')],
    ['null', quizJson({ answerType: null })],
  ])('an answer type that is %s means none', (_, json) => {
    expect(Quiz.fromJson(json).answerType).toBeUndefined();
  });

  test('an unknown answer type is an invalid argument', () => {
    expect(() => Quiz.fromJson(quizJson({ answerType: 'idiom' }))).toThrow(InvalidArgumentError);
  });

  test.each([
    ['direction', 'horizontal, vertical'],
    ['quizType', quizTypeCodes],
  ])('a missing or null %s must be provided, codes in declared order', (key, codes) => {
    // parseOptionalMember turns both into undefined, so parseMember reports them with the same
    // message, not as an unknown code.
    for (const json of [without(quizJson(), key), quizJson({ [key]: null })]) {
      const read = () => Quiz.fromJson(json);
      expect(read).toThrow(InvalidArgumentError);
      expect(read).toThrow(`must be provided. Supported values: ${codes}`);
    }
  });

  test('a hint without type must be provided, listing the hint codes', () => {
    const read = () => Hint.fromJson({ content: 'x' });
    expect(read).toThrow(InvalidArgumentError);
    expect(read).toThrow('initial_consonant, some_syllable, text, syllables');
  });

  // The one-element list is here because a loose comparison would convert it to "horizontal" and
  // accept it.
  test.each(['Horizontal', 'horizontal ', 'HORIZONTAL', 0, true, ['horizontal']])(
    'codes are compared exactly: %j matches none',
    (direction) => {
      expect(() => Quiz.fromJson(quizJson({ direction }))).toThrow(InvalidArgumentError);
    },
  );

  test('a code nested too deep to write out is still an invalid argument', () => {
    let direction: unknown = 'horizontal';
    // Writing 100,000 nested lists with JSON.stringify exhausts the stack; describe catches that
    // and says "a list", so the caller still gets the invalid-argument error and not a RangeError.
    for (let i = 0; i < 100_000; i++) direction = [direction];
    expect(() => Quiz.fromJson(quizJson({ direction }))).toThrow(InvalidArgumentError);
  });

  // Truncation goes toward zero, so -2.5 gives -2, not -3. Math.trunc(-0.5) is -0, and the codec
  // adds 0 to turn it into plain 0.
  test.each([
    [3.0, 3],
    [2.7, 2],
    [-2.5, -2],
    [-0.5, 0],
    [1e3, 1000],
  ])('an integer field given as %d reads as %d', (startX, expected) => {
    const q = Quiz.fromJson(quizJson({ startX }));
    expect(q.startX).toBe(expected);
    expect(Object.is(q.startX, -0)).toBe(false);
  });

  test.each([
    ['startX', '3'],
    ['startX', null],
    ['width', undefined],
    ['id', 648],
    ['name', null],
    ['answer', ['바', '다']],
    ['texts', '넓고 깊은 물'],
    ['texts', [1]],
    ['hints', {}],
    ['hints', ['ㅂㄷ']],
    ['quizzes', [null]],
    ['score', true],
  ])('"%s" of %j is a type error', (key, value) => {
    // Width and quizzes are patched on the document, the other keys on its single word; "id"
    // exists on both and is tested on the word here.
    const doc =
      key === 'width' || key === 'quizzes'
        ? { ...crosswordJson(), [key]: value }
        : crosswordJson([quizJson({ [key]: value })]);
    expect(() => Crossword.fromJson(doc)).toThrow(TypeError);
  });

  // typeof gives "object" for null and for a list as well, so asObject has to refuse these two
  // explicitly.
  test.each([null, 'crossword', 3, [crosswordJson()]])(
    'a document of %j is a type error',
    (doc) => {
      expect(() => Crossword.fromJson(doc)).toThrow(TypeError);
    },
  );

  test('keys are read in table order: a missing name beats an unknown quiz kind', () => {
    // Two faults of different classes: the missing name is a TypeError, the unknown kind an
    // InvalidArgumentError. The class thrown therefore shows which key was read first.
    const json = without(quizJson({ quizType: 'riddle' }), 'name');
    expect(() => Quiz.fromJson(json)).toThrow(TypeError);
    expect(() => Quiz.fromJson(json)).toThrow('"name"');
  });

  test('words are read in list order: the first bad word reports', () => {
    // The second word fails with an InvalidArgumentError and the third would fail with a
    // TypeError, so the class again tells which was reached.
    const doc = crosswordJson([quizJson(), quizJson({ direction: 'up' }), quizJson({ id: 1 })]);
    expect(() => Crossword.fromJson(doc)).toThrow(InvalidArgumentError);
  });

  test('empty texts and hints are valid', () => {
    const q = Quiz.fromJson(quizJson({ texts: [], hints: [] }));
    expect(q.texts).toEqual([]);
    expect(q.hints).toEqual([]);
  });

  test('extra keys anywhere are ignored and key order does not matter', () => {
    const hint = { extra: { deep: [1] }, content: 'ㅂㄷ', type: 'initial_consonant' };
    const quiz = Object.fromEntries(
      Object.entries(quizJson({ hints: [hint], note: null })).reverse(),
    );
    const doc = { version: 7, quizzes: [quiz], height: 4, width: 5, id: '648-1', extra: 'x' };
    // toJson writes only declared keys, so equal output shows that no extra key was carried into
    // the records.
    expect(Crossword.fromJson(doc).toJson()).toEqual(Crossword.fromJson(crosswordJson()).toJson());
  });
});

describe('sizes beyond any real crossword', () => {
  // The words differ only in id and all start on the same square; reading counts them but does not
  // lay them out.
  const words = (n: number) => Array.from({ length: n }, (_, i) => quizJson({ id: `648-1_${i}` }));

  // Both sizes sit exactly on their limits, which are inclusive: the checks refuse only what is
  // greater.
  test('texts of 2,000 characters and 50 hints on a word read', () => {
    const word = quizJson({
      texts: ['가'.repeat(2000)],
      hints: Array(50).fill({ type: 'text', content: '나'.repeat(2000) }),
    });
    expect(Crossword.fromJson(crosswordJson([word])).quizzes[0]?.hints).toHaveLength(50);
  });

  test('a 50 x 50 board of 300 words reads, as does the 30 x 30 one of 120', () => {
    expect(
      Crossword.fromJson({ ...crosswordJson(words(300)), width: 50, height: 50 }),
    ).toBeDefined();
    expect(
      Crossword.fromJson({ ...crosswordJson(words(120)), width: 30, height: 30 }),
    ).toBeDefined();
  });

  // Each case breaks one limit, several by just one: 51 columns, 301 words, 51 hints. The repeated
  // syllable is a single UTF-16 code unit, so 2,001 repeats measure 2,001.
  test.each([
    ['1000 x 1000', { width: 1000, height: 1000 }],
    ['1e9 x 1', { width: 1e9, height: 1 }],
    ['51 columns', { width: 51 }],
    ['no rows', { height: 0 }],
    ['a negative width', { width: -3 }],
    ['301 words', { quizzes: words(301) }],
    ['a clue line of 2,001 characters', { quizzes: [quizJson({ texts: ['가'.repeat(2001)] })] }],
    ['an answer of 2,001 characters', { quizzes: [quizJson({ answer: '가'.repeat(2001) })] }],
    [
      'a hint of 2,001 characters',
      { quizzes: [quizJson({ hints: [{ type: 'text', content: '가'.repeat(2001) }] })] },
    ],
    [
      '51 hints on a word',
      { quizzes: [quizJson({ hints: Array(51).fill({ type: 'text', content: '힌트' }) })] },
    ],
  ])('%s is an invalid argument', (_case, patch) => {
    expect(() => Crossword.fromJson({ ...crosswordJson(), ...patch })).toThrow(
      InvalidArgumentError,
    );
  });

  test('the size is checked in table order: a bad id still reports first', () => {
    // The id is declared before the width, so its TypeError comes before the InvalidArgumentError
    // that 1000 columns would raise.
    expect(() => Crossword.fromJson({ ...crosswordJson(), id: 7, width: 1000 })).toThrow(TypeError);
  });
});

describe('toJson', () => {
  test('writes the same keys in the same order, codes for members', () => {
    const json = crosswordJson([quizJson({ quizType: 'idiomBlank', direction: 'vertical' })]);
    const out = Crossword.fromJson(json).toJson();
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  // The record writer drops undefined fields, so an optional code is written as null to keep its
  // key.
  test('a word without answer type writes answerType as null, in its place', () => {
    const out = Quiz.fromJson(without(quizJson(), 'answerType')).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(quizJson()));
    expect(out.answerType).toBeNull();
  });
});
