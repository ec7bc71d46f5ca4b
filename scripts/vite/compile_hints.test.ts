/*
 * Pins the exact output of withCompileHint, where code and mappings have to move together. A
 * semicolon in mappings ends one generated line, so the one added line shows as one leading
 * semicolon.
 */
import { describe, expect, test } from 'vitest';
import { eagerCompileHint, withCompileHint } from './compile_hints';

describe('withCompileHint', () => {
  test('puts the hint on a line of its own before the code and shifts the map by that line', () => {
    expect(withCompileHint('const a=1;', { mappings: 'AAAA' })).toEqual({
      code: `${eagerCompileHint}\nconst a=1;`,
      mappings: ';AAAA',
    });
  });

  // A second pass must add neither another hint nor another semicolon.
  test('leaves code that has the hint already as it is', () => {
    const code = `${eagerCompileHint}\nconst a=1;`;
    expect(withCompileHint(code, { mappings: ';AAAA' })).toEqual({ code, mappings: ';AAAA' });
    expect(withCompileHint(code)).toEqual({ code, mappings: undefined });
  });
});
