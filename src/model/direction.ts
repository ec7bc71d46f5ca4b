/*
 * The two ways a word can run, with members equal to their stored codes.
 */
import { defineEnumeration } from './enumeration';

export const Direction = defineEnumeration('Direction', {
  horizontal: 'horizontal',
  vertical: 'vertical',
});
export type Direction = (typeof Direction.members)[number];
