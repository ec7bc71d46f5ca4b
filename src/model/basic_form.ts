import { isInflectedForm, type WordClass } from '../lib/korean_inflection';
import type { AnswerType } from './answer_type';
import type { Quiz } from './quiz';

const wordClasses: Partial<Readonly<Record<AnswerType, WordClass>>> = {
  verb: 'verb',
  nativeVerb: 'verb',
  adjective: 'adjective',
  nativeAdjective: 'adjective',
};

/** The word class of an answer that is written in its dictionary form: verbs and adjectives. */
export function basicFormClass(quiz: Quiz): WordClass | undefined {
  return quiz.answerType === undefined ? undefined : wordClasses[quiz.answerType];
}

/** A wrong answer that is the right verb or adjective, inflected ("걸맞은" for "걸맞다"). */
export function isInflectedAnswer(submitAnswer: string, quiz: Quiz): boolean {
  const wordClass = basicFormClass(quiz);
  return wordClass !== undefined && isInflectedForm(submitAnswer, quiz.answer, wordClass);
}
