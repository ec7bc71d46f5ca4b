/*
 * Ties each quiz kind to its code in crossword files; idiomBlank's code keeps its capital letter,
 * so a file saying idiom_blank is refused.
 */
import { defineEnumeration } from './enumeration';

export const QuizType = defineEnumeration('QuizType', {
  normal: 'normal',
  initialSound: 'initial_sound',
  wrongUse: 'wrong_use',
  overlapWord: 'overlap_word',
  overlapIdiom: 'overlap_idiom',
  combination: 'combination',
  association: 'association',
  proverb: 'proverb',
  proverbBlank: 'proverb_blank',
  idiom: 'idiom',
  idiomBlank: 'idiomBlank',
});
export type QuizType = (typeof QuizType.members)[number];
