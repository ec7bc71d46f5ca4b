/*
 * Draws the body of the sentence quiz from the quiz state and a kit of callbacks, switching on the
 * play state. While playing and once solved, the same board is shown, with the answer field or a
 * confirm button under it. After a send, the layout depends first on whether the sent text has the
 * answer's word shape, and only then on success or failure. Nothing here holds state: each tap or
 * send goes out through the kit.
 */
import { useTranslation } from '../../../localization';
import { differsOnlyInSpacing, graphemeLength } from '../../../lib/text';
import { AnswerTextField } from '../../component/quiz/answer_text_field';
import { AnswerTypeGuideText } from '../../component/quiz/answer_type_guide_text';
import { HighlightCard } from '../../component/quiz/highlight_card';
import { ListTextBox } from '../../component/quiz/list_text_box';
import { NormalButton } from '../../component/quiz/normal_button';
import { SentenceSoundBox } from '../../component/quiz/sentence_sound_box';
import { resultTextStyle } from '../../component/quiz/result_text_style';
import type { QuizState } from '../cubit/quiz_state';
import type { QuizContentKit } from './quiz_screen';

/** Same number of words, and each word as many letters as the answer's word at its place. */
export function hasAnswerShape(submitAnswer: string, answer: string): boolean {
  // Splitting on a single space makes two spaces in a row yield an empty word, which changes the
  // word count. '가는 말이 고와요' against '가는 말이 고와야' gives 2, 2, 3 on both sides and fits; '가는말이 고와'
  // gives two words against three and doesn't.
  const submitted = submitAnswer.split(' ');
  const expected = answer.split(' ');
  // The word counts are compared first, so inside `every` each index has an expected word and the
  // `''` only satisfies the type checker.
  return (
    submitted.length === expected.length &&
    submitted.every((word, i) => graphemeLength(word) === graphemeLength(expected[i] ?? ''))
  );
}

/**
 * Without `as const` the direction would widen to `string`, which the `style` prop's type rejects.
 */
const column = { display: 'flex', flexDirection: 'column' as const };
const centred = { ...column, alignItems: 'center', width: '100%' };

function SentenceBoard(props: { state: QuizState; kit: QuizContentKit }) {
  const { state, kit } = props;
  return (
    <>
      <SentenceSoundBox text={state.soundBox} />
      <div style={{ height: 4 }} />
      <AnswerTypeGuideText quiz={state.quiz} />
      <div style={{ height: 8 }} />
      <HighlightCard filled color={kit.keyColor}>
        <ListTextBox texts={state.texts} />
      </HighlightCard>
      <div style={{ height: 16 }} />
    </>
  );
}

function PlayingContent(props: { state: QuizState; kit: QuizContentKit }) {
  const { kit } = props;
  return (
    <div style={column}>
      <SentenceBoard {...props} />
      <AnswerTextField
        keyColor={kit.keyColor}
        focusHandle={kit.focusHandle}
        onSubmit={kit.onSubmit}
      />
    </div>
  );
}

function ResultContent(props: { state: QuizState; kit: QuizContentKit }) {
  const { t } = useTranslation();
  const { state, kit } = props;
  const { submitAnswer, quiz } = state;
  const isSuccess = state.playState === 'success';
  // Letters can be compared box by box only when the shapes agree. A success must therefore arrive
  // with `submitAnswer` already spaced like the answer, since the layout further down offers just
  // a retry.
  if (hasAnswerShape(submitAnswer, quiz.answer)) {
    return (
      <div style={centred}>
        <SentenceSoundBox text={submitAnswer} compare={quiz.answer} />
        <div style={{ height: 12 }} />
        <div role="status" style={resultTextStyle('headlineLarge')}>
          {t(isSuccess ? 'correct_message' : 'wrong_message')}
        </div>
        <div style={{ height: 16 }} />
        <NormalButton
          label={t(isSuccess ? 'confirm' : 'quiz_retry')}
          onPressed={isSuccess ? kit.onClose : kit.onRetry}
        />
      </div>
    );
  }
  // The text can't be laid over the answer's boxes here, so it is quoted with a "?" and the
  // message names the difference: the spacing if the letters agree, else the answer's length
  // without spaces, 7 for '가는 말이 고와야'.
  return (
    <div style={centred}>
      <SentenceSoundBox text="🙈" />
      <div style={{ height: 12 }} />
      <div style={resultTextStyle('headlineMedium')}>{submitAnswer}?</div>
      <div style={{ height: 4 }} />
      <div role="status" style={resultTextStyle('headlineLarge')}>
        {differsOnlyInSpacing(submitAnswer, quiz.answer)
          ? t('answer_spacing_differs')
          : t('answer_length_is', { value: quiz.answer.replaceAll(' ', '').length })}
      </div>
      <div style={{ height: 16 }} />
      <NormalButton label={t('quiz_retry')} onPressed={kit.onRetry} />
    </div>
  );
}

function SolvedContent(props: { state: QuizState; kit: QuizContentKit }) {
  const { t } = useTranslation();
  return (
    <div style={column}>
      <SentenceBoard {...props} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NormalButton label={t('confirm')} onPressed={props.kit.onClose} />
      </div>
    </div>
  );
}

/** The sentence quiz's body for a play state: one strip of letter boxes per word. */
export function SentenceQuizContent(props: { state: QuizState; kit: QuizContentKit }) {
  const { state, kit } = props;
  // Failure and success share one component because the shape test comes before the outcome.
  switch (state.playState) {
    case 'playing':
      return <PlayingContent state={state} kit={kit} />;
    case 'fail':
    case 'success':
      return <ResultContent state={state} kit={kit} />;
    case 'solved':
      return <SolvedContent state={state} kit={kit} />;
  }
}
