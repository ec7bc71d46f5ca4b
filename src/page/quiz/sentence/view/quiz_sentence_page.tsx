/*
 * Creates a `QuizSentenceCubit` and puts it in scope for the sentence view, which is handed only
 * the colour key.
 */
import { useRepository } from '../../../../app_scope';
import type { Quiz } from '../../../../model/quiz';
import { QuizCubitScope, useOwnedQuizCubit } from '../../quiz_base_state';
import { QuizSentenceCubit } from '../cubit/quiz_sentence_cubit';
import { QuizSentenceView } from './quiz_sentence_view';

/** The proverb and idiom quiz screen. */
export function QuizSentencePage(props: { quiz: Quiz; soundBox: string; isSolved: boolean }) {
  const repository = useRepository();
  // Unlike `QuizCubit`, this constructor takes no open-first-hint flag, so `isSolved` comes
  // directly after the sound box.
  const cubit = useOwnedQuizCubit(
    () => new QuizSentenceCubit(repository, props.quiz, props.soundBox, props.isSolved),
  );
  return (
    <QuizCubitScope cubit={cubit}>
      <QuizSentenceView colorKey={props.quiz.colorKey} />
    </QuizCubitScope>
  );
}
