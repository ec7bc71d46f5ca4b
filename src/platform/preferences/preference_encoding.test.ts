/*
 * Pins the stored text of each preference kind from both sides: listed values must encode to an
 * exact string and decode back to an equal value, while inexact numbers throw and foreign text
 * decodes to undefined.
 */
import { expect, test } from 'vitest';
import { decodePreference, encodePreference, type PreferenceValue } from './preference_encoding';

test.each<[PreferenceValue, string]>([
  [{ kind: 'int', value: 42 }, '{"kind":"int","value":"42"}'],
  [{ kind: 'int', value: -9007199254740991 }, '{"kind":"int","value":"-9007199254740991"}'],
  [{ kind: 'bool', value: false }, '{"kind":"bool","value":false}'],
  [{ kind: 'stringList', value: ['648-1', ''] }, '{"kind":"stringList","value":["648-1",""]}'],
  [{ kind: 'stringList', value: [] }, '{"kind":"stringList","value":[]}'],
])('%j is stored as %s and read back', (value, text) => {
  expect(encodePreference(value)).toBe(text);
  expect(decodePreference(text)).toEqual(value);
});

test.each([0.5, NaN, Infinity, 2 ** 53])('the integer %d is refused', (value) => {
  expect(() => encodePreference({ kind: 'int', value })).toThrow(RangeError);
});

// Well-formed JSON can still be refused: "9007199254740993" passes the digit pattern, but Number
// rounds it to 9007199254740992, which is not a safe integer.
test.each([
  null,
  '',
  '42',
  'true',
  '["a"]',
  '{"kind":"int","value":42}',
  '{"kind":"int","value":"4.2"}',
  '{"kind":"int","value":"9007199254740993"}',
  '{"kind":"int","value":"0x10"}',
  '{"kind":"bool","value":"true"}',
  '{"kind":"stringList","value":["a",1]}',
  '{"kind":"double","value":1.5}',
])('the stored text %j reads as nothing', (text) => {
  expect(decodePreference(text)).toBeUndefined();
});
