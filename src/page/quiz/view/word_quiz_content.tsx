// The body of the three word quizzes (normal, initial-sound, combination): they share all of it
// but what `QuizPlay` shows.
import type { ReactNode } from 'react';
import { useTranslation } from '../../../localization';
import { AnswerTextField } from '../../component/quiz/answer_text_field';
import { NormalButton } from '../../component/quiz/normal_button';
import { QuizResult } from '../../component/quiz/quiz_result';
import type { QuizState } from '../cubit/quiz_state';
import type { QuizContentKit } from './quiz_screen';

/** The word-quiz body for a play state, around the screen's own `QuizPlay`. */
export function WordQuizContent(props: { state: QuizState; kit: QuizContentKit; play: ReactNode }) {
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
