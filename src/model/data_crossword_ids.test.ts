/*
 * Checks that the id list survives reading and writing, and that a document that does not exist
 * gives an empty map.
 */
import { expect, test } from 'vitest';
import { DataCrosswordIDs } from './data_crossword_ids';

test('the list goes both ways and is a copy of the document', () => {
  const document = { ids: ['648-1', '700-1'] };
  const record = DataCrosswordIDs.fromFirestore(document);
  // Changed after reading: a shared array would show the extra id.
  document.ids.push('changed');
  expect(record.ids).toEqual(['648-1', '700-1']);
  expect(DataCrosswordIDs.fromFirestore(record.toFirestore()).ids).toEqual(['648-1', '700-1']);
});

test('no list writes an empty map', () => {
  expect(DataCrosswordIDs.fromFirestore(undefined).toFirestore()).toEqual({});
});
