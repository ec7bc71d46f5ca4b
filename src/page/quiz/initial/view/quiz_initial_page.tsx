/*
 * Creates the quiz's cubit from the repository and the page's props, then shares it through a
 * scope, so the view below it takes only the colour key.
 */
import { useRepository } from '../../../../app_scope';
import type { Quiz } from '../../../../model/quiz';
import { QuizCubit } from '../../cubit/quiz_cubit';
import { QuizCubitScope, useOwnedQuizCubit } from '../../quiz_base_state';
import { QuizInitialView } from './quiz_initial_view';

/** The initial-sound quiz screen; its first hint opens by itself. */
export function QuizInitialPage(props: { quiz: Quiz; soundBox: string; isSolved: boolean }) {
  const repository = useRepository();
  // The `true` before `isSolved` is the flag that opens hint 0 unasked.
  const cubit = useOwnedQuizCubit(
    () => new QuizCubit(repository, props.quiz, props.soundBox, true, props.isSolved),
  );
  return (
    <QuizCubitScope cubit={cubit}>
      <QuizInitialView colorKey={props.quiz.colorKey} />
    </QuizCubitScope>
  );
}
