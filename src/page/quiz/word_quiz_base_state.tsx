// The screen base of the three word quizzes (normal, initial-sound, combination): they share
// the whole screen and differ only in what `QuizPlay` shows.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AnswerTextField } from '../component/answer_text_field';
import { NormalButton } from '../component/normal_button';
import { QuizResult } from '../component/quiz_result';
import type { QuizCubit } from './cubit/quiz_cubit';
import type { QuizState } from './cubit/quiz_state';
import { QuizBaseScreen, type QuizContentKit } from './quiz_base_state';

/** The word-quiz body for a play state, around the screen's own `QuizPlay`. */
function WordQuizContent(props: { state: QuizState; kit: QuizContentKit; play: ReactNode }) {
  const { t } = useTranslation();
  const { state, kit } = props;
  switch (state.playState) {
    case 'playing':
      return (
        <>
          {props.play}
          <AnswerTextField
            keyColor={kit.keyColor}
            focusHandle={kit.focusHandle}
            onSubmit={kit.onSubmit}
          />
        </>
      );
    case 'fail':
      return (
        <QuizResult submitAnswer={state.submitAnswer} quiz={state.quiz} onPressed={kit.onRetry} />
      );
    case 'success':
      return (
        <QuizResult submitAnswer={state.submitAnswer} quiz={state.quiz} onPressed={kit.onClose} />
      );
    case 'solved':
      return (
        <>
          {props.play}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <NormalButton label={t('confirm')} onPressed={kit.onClose} />
          </div>
        </>
      );
  }
}

/**
 * A word-quiz screen. `buildQuizContent` gives the screen's `QuizPlay` for the state; the base
 * puts the answer field, the result or the confirm button around it.
 */
export function WordQuizBaseState(props: {
  cubit: QuizCubit;
  colorKey: number;
  buildQuizContent: (state: QuizState, kit: QuizContentKit) => ReactNode;
}) {
  return (
    <QuizBaseScreen
      cubit={props.cubit}
      colorKey={props.colorKey}
      buildQuizContent={(state, kit) => (
        <WordQuizContent state={state} kit={kit} play={props.buildQuizContent(state, kit)} />
      )}
    />
  );
}
