/*
 * Takes the cubit from the surrounding scope and draws its state as the play area inside the
 * shared word quiz frame.
 */
import { QuizPlay } from '../../../component/quiz_play';
import { QuizCubit } from '../../cubit/quiz_cubit';
import { useQuizCubit } from '../../quiz_base_state';
import { WordQuizBaseState } from '../../word_quiz_base_state';

/** Like the initial-sound screen, with the syllables to combine under the lines. */
export function QuizCombinationView(props: { colorKey: number }) {
  const cubit = useQuizCubit(QuizCubit);
  // The first text is passed alone and the rest as a list: three texts give a list of two, a
  // single one gives no list.
  return (
    <WordQuizBaseState
      cubit={cubit}
      colorKey={props.colorKey}
      buildQuizContent={(state, kit) => (
        <QuizPlay
          keyColor={kit.keyColor}
          quiz={state.quiz}
          soundBox={state.soundBox}
          singleText={state.texts[0]?.text}
          syllables={state.hintSounds}
          texts={state.texts.length >= 2 ? state.texts.slice(1) : undefined}
        />
      )}
    />
  );
}
