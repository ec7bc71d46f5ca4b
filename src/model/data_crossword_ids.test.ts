/*
 * Checks that the listed ids survive reading and writing, whatever stands beside them under
 * revisions.
 */
import { expect, test } from 'vitest';
import { DataCrosswordIDs } from './data_crossword_ids';
import { JsonRecord, listOrNone, str } from './json_codec';

test('the list goes both ways and is a copy of the document', () => {
  const document = { ids: ['648-1', '700-1'] };
  const record = DataCrosswordIDs.fromFirestore(document);
  // Changes the source after reading; a record sharing the array would show the third id.
  document.ids.push('changed');
  expect(record.ids).toEqual(['648-1', '700-1']);
  expect(DataCrosswordIDs.fromFirestore(record.toFirestore()).ids).toEqual(['648-1', '700-1']);
});

test('no list writes an empty map', () => {
  // A missing document is read as an empty one, and fields that are undefined are left out on
  // writing.
  expect(DataCrosswordIDs.fromFirestore(undefined).toFirestore()).toEqual({});
});

// Bad entries are dropped singly: 0 is below the first revision, 1.5 is not whole, "3" is text. A
// value that is no object gives no map at all.
test.each<[string, unknown, Record<string, number> | undefined]>([
  ['a map of revisions', { '648-1': 2, '700-1': 1 }, { '648-1': 2, '700-1': 1 }],
  ['entries that are no revision', { a: 2, b: 0, c: '3', d: 1.5, e: null }, { a: 2 }],
  ['a list', [2, 3], undefined],
  ['a number', 2, undefined],
])('revisions beside the ids, given %s, never cost the ids', (_, revisions, expected) => {
  const record = DataCrosswordIDs.fromFirestore({ ids: ['648-1', '700-1'], revisions });
  expect(record.ids).toEqual(['648-1', '700-1']);
  expect(record.revisions && Object.fromEntries(record.revisions)).toEqual(expected);
});

test('the record of builds before revisions reads the same ids from a document with them', () => {
  // That record, as it was: the list alone.
  class Before extends JsonRecord('crossword_ids', { ids: listOrNone(str) }) {}
  const document = { ids: ['648-1', '700-1'], revisions: { '648-1': 2, '700-1': 1 } };
  // The reader looks up only declared keys, so revisions does not appear in the result.
  expect(Before.readFields(document)).toEqual({ ids: ['648-1', '700-1'] });
});
