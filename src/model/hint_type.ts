/*
 * The closed set of hint kinds, each member mapped to its stored code.
 */
import { defineEnumeration } from './enumeration';

export const HintType = defineEnumeration('HintType', {
  initialConsonant: 'initial_consonant',
  someSyllable: 'some_syllable',
  text: 'text',
  syllables: 'syllables',
});
export type HintType = (typeof HintType.members)[number];
