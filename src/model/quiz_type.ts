/*
 * Defines the kinds of quiz, pairing each member name with its code, and the Korean label printed
 * for each. The label table is keyed by the member union, so a kind added without a label does not
 * compile.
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

/** What the word list prints for each kind. */
export const quizTypeLabels: Readonly<Record<QuizType, string>> = {
  normal: '뜻풀이',
  initialSound: '첫소리',
  wrongUse: '잘못된 사용',
  overlapWord: '겹낱말',
  overlapIdiom: '관용구 공통',
  combination: '음절 조합',
  association: '연상하기',
  proverb: '속담',
  proverbBlank: '속담 빈칸',
  idiom: '관용구',
  idiomBlank: '관용구 빈칸',
};
