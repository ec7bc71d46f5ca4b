/*
 * Declares the closed set of answer kinds a word may carry. The keys are the members used in code
 * and the values are the codes written to JSON, so changing a value makes stored documents
 * unreadable.
 */
import { defineEnumeration } from './enumeration';

export const AnswerType = defineEnumeration('AnswerType', {
  adjectiveRoot: 'adjective_root',
  nativeNoun: 'native_noun',
  nativeAdverb: 'native_adverb',
  nativeVerb: 'native_verb',
  nativeAdjective: 'native_adjective',
  nativeInterjection: 'native_interjection',
  nativeDeterminer: 'native_determiner',
  pronoun: 'pronoun',
  noun: 'noun',
  verb: 'verb',
  adjective: 'adjective',
  adverb: 'adverb',
  determiner: 'determiner',
  chineseNoun: 'chinese_noun',
  chineseAdverb: 'chinese_adverb',
  chineseDeterminer: 'chinese_determiner',
  sentence: 'sentence',
  fourIdiom: 'four_idiom',
});
export type AnswerType = (typeof AnswerType.members)[number];
