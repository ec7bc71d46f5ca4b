/*
 * Creates the quiz's cubit from the repository and the props, and hands it to the view through the
 * scope.
 */
import { useRepository } from '../../../../app_scope';
import type { Quiz } from '../../../../model/quiz';
import { QuizCubit } from '../../cubit/quiz_cubit';
import { QuizCubitScope, useOwnedQuizCubit } from '../../quiz_base_state';
import { QuizCombinationView } from './quiz_combination_view';

/** The syllable-combination quiz screen; its first hint (the syllables) opens by itself. */
export function QuizCombinationPage(props: { quiz: Quiz; soundBox: string; isSolved: boolean }) {
  const repository = useRepository();
  // The `true` asks for the first hint, which the cubit's `fetch` opens as hint 0, for a solved
  // quiz too.
  const cubit = useOwnedQuizCubit(
    () => new QuizCubit(repository, props.quiz, props.soundBox, true, props.isSolved),
  );
  return (
    <QuizCubitScope cubit={cubit}>
      <QuizCombinationView colorKey={props.quiz.colorKey} />
    </QuizCubitScope>
  );
}
