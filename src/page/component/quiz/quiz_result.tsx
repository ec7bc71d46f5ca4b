/*
 * Shows the outcome of a submitted word answer in one of two layouts, chosen by comparing letter
 * counts. With equal counts each letter is compared by position and marked; otherwise the boxes
 * hide the answer and reveal only its length. Both layouts pick one message by priority and end in
 * a button that runs the same callback.
 */
import { useTranslation } from '../../../localization';
import { differsOnlyInSpacing, graphemeLength, graphemes } from '../../../lib/text';
import { isInflectedAnswer } from '../../../model/basic_form';
import type { Quiz } from '../../../model/quiz';
import { NormalButton } from './normal_button';
import { resultTextStyle } from './result_text_style';
import { showsBasicForm, SoundBox } from './sound_box';

/**
 * The `as const` keeps the literal type; widened to string, the object would not be accepted as a
 * style.
 */
const column = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center' };

/** The body after a word quiz's answer was sent: letter by letter, or the length it should have. */
export function QuizResult(props: { submitAnswer: string; quiz: Quiz; onPressed: () => void }) {
  return graphemeLength(props.submitAnswer) === graphemeLength(props.quiz.answer) ? (
    <SameLengthResult {...props} />
  ) : (
    <DiffLengthResult {...props} />
  );
}

/**
 * Relies on the caller having checked that both texts have the same number of graphemes, so every
 * index has a partner in the answer.
 */
function SameLengthResult(props: { submitAnswer: string; quiz: Quiz; onPressed: () => void }) {
  const { t } = useTranslation();
  const { submitAnswer, quiz } = props;
  const isCorrect = submitAnswer === quiz.answer;
  const submitted = graphemes(submitAnswer);
  const answer = graphemes(quiz.answer);
  // For 바람 against 바다 this gives [true, false]: one entry per box, in box order.
  const results = submitted.map((c, i) => c === answer[i]);
  return (
    <div style={column}>
      <SoundBox showBasicForm={showsBasicForm(quiz)} text={submitAnswer} results={results} />
      <div style={{ height: 12 }} />
      <div role="status" style={resultTextStyle('headlineLarge')}>
        {t(
          isCorrect
            ? 'correct_message'
            : isInflectedAnswer(submitAnswer, quiz)
              ? 'answer_basic_form_needed'
              : 'wrong_message',
        )}
      </div>
      <div style={{ height: 16 }} />
      <NormalButton label={t(isCorrect ? 'confirm' : 'quiz_retry')} onPressed={props.onPressed} />
    </div>
  );
}

/**
 * Equal strings have equal lengths, so a correct answer never gets here and the button is always a
 * retry. The empty results leave the boxes unmarked. A spacing difference is reported first, then
 * an inflected form, and the length only when neither applies.
 */
function DiffLengthResult(props: { submitAnswer: string; quiz: Quiz; onPressed: () => void }) {
  const { t } = useTranslation();
  const { submitAnswer, quiz } = props;
  // One box per syllable of the answer.
  return (
    <div style={column}>
      <SoundBox
        showBasicForm={showsBasicForm(quiz)}
        text={'🙈'.repeat(quiz.answer.length)}
        results={[]}
      />
      <div style={{ height: 12 }} />
      <div style={resultTextStyle('headlineSmall')}>{submitAnswer}?</div>
      <div style={{ height: 4 }} />
      <div role="status" style={resultTextStyle('headlineMedium')}>
        {differsOnlyInSpacing(submitAnswer, quiz.answer)
          ? t('answer_spacing_differs')
          : isInflectedAnswer(submitAnswer, quiz)
            ? t('answer_basic_form_needed')
            : t('answer_length_is', { value: quiz.answer.length })}
      </div>
      <div style={{ height: 16 }} />
      <NormalButton label={t('quiz_retry')} onPressed={props.onPressed} />
    </div>
  );
}
