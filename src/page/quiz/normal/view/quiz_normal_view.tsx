/*
 * Takes the cubit from the surrounding scope and leaves the screen frame to `WordQuizBaseState`,
 * supplying only a callback that turns a state into the quiz body. The view therefore has to be
 * rendered inside a `QuizCubitScope`.
 */
import { QuizPlay } from '../../../component/quiz_play';
import { QuizCubit } from '../../cubit/quiz_cubit';
import { useQuizCubit } from '../../quiz_base_state';
import { WordQuizBaseState } from '../../word_quiz_base_state';

/** Every line of the quiz and its opened explanations in one list. */
export function QuizNormalView(props: { colorKey: number }) {
  const cubit = useQuizCubit(QuizCubit);
  return (
    <WordQuizBaseState
      cubit={cubit}
      colorKey={props.colorKey}
      buildQuizContent={(state, kit) => (
        <QuizPlay
          keyColor={kit.keyColor}
          quiz={state.quiz}
          soundBox={state.soundBox}
          texts={state.texts}
        />
      )}
    />
  );
}
