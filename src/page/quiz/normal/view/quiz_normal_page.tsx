/*
 * Pairs a word-quiz cubit with its view: the cubit travels down by scope, not by prop, and the
 * colour key is the view's one prop.
 */
import { useRepository } from '../../../../app_scope';
import type { Quiz } from '../../../../model/quiz';
import { QuizCubit } from '../../cubit/quiz_cubit';
import { QuizCubitScope, useOwnedQuizCubit } from '../../quiz_base_state';
import { QuizNormalView } from './quiz_normal_view';

/** The quiz screen of the normal, wrong-use, overlap, association and blank kinds. */
export function QuizNormalPage(props: { quiz: Quiz; soundBox: string; isSolved: boolean }) {
  const repository = useRepository();
  // The `false` before `isSolved` keeps hint 0 closed until it is asked for.
  const cubit = useOwnedQuizCubit(
    () => new QuizCubit(repository, props.quiz, props.soundBox, false, props.isSolved),
  );
  return (
    <QuizCubitScope cubit={cubit}>
      <QuizNormalView colorKey={props.quiz.colorKey} />
    </QuizCubitScope>
  );
}
