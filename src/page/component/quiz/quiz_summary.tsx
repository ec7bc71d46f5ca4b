import { useTranslation } from '../../../localization';
import type { Quiz } from '../../../model/quiz';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { quizTypeDescriptions, quizTypeLabels } from '../fixed_texts';
import { MaterialIcon } from '../widgets/material_icon';
import './quiz_summary.css';

/** The description's dialog: its code comes at idle with the quiz screen's, or on first use. */
export function loadHelpDialog() {
  return import('./quiz_help_dialog');
}

/** The quiz-kind tag above the quiz card; tapping it explains how the kind is played. */
export function QuizSummary(props: { quiz: Quiz }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const label = quizTypeLabels[props.quiz.quizType];
  const description = quizTypeDescriptions[props.quiz.quizType];
  const open = () => {
    void loadHelpDialog().then(({ showHelpDialog }) =>
      showHelpDialog(navigator, label, description),
    );
  };
  return (
    <div className="quiz-summary">
      <button
        type="button"
        className="quiz-kind-tag"
        onClick={open}
        aria-label={t('quiz_kind_help', { value: label })}
      >
        <span>{label}</span>
        <MaterialIcon name="helpOutline" size={16} />
      </button>
    </div>
  );
}
