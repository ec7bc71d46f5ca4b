import type { Quiz } from '../../../model/quiz';
import { quizTypeLabels, type QuizType } from '../../../model/quiz_type';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { MaterialIcon } from '../widgets/material_icon';
import './quiz_summary.css';

/** How each kind of quiz is played, shown from the kind's tag. */
export const quizTypeDescriptions: Readonly<Record<QuizType, string>> = {
  normal: '제시된 설명을 읽고 알맞은 낱말을 입력해 주세요.',
  initialSound: '제시된 초성 힌트와 설명을 보고, 초성이 일치하는 낱말을 입력해 주세요.',
  wrongUse: '제시된 보기 중 틀린 것을 찾아 맞춤법에 맞게 입력해 주세요.',
  overlapWord: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  overlapIdiom: '빈칸에 공통으로 들어갈 알맞은 낱말을 입력해 주세요.',
  combination: '하단에 나열된 음절을 조합하여, 설명과 관련된 낱말을 만들어 주세요.',
  association: '제시된 설명으로부터 연상되는 낱말을 입력해 주세요.',
  proverb: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  proverbBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
  idiom: '제시된 설명을 읽고 알맞은 문장을 입력해 주세요.',
  idiomBlank: '빈칸에 들어갈 알맞은 낱말을 입력해 주세요.',
};

/** The description's dialog: its code comes at idle with the quiz screen's, or on first use. */
export function loadHelpDialog() {
  return import('./quiz_help_dialog');
}

/** The quiz-kind tag above the quiz card; tapping it explains how the kind is played. */
export function QuizSummary(props: { quiz: Quiz }) {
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
        aria-label={`${label}, 도움말 보기`}
      >
        <span>{label}</span>
        <MaterialIcon name="helpOutline" size={16} />
      </button>
    </div>
  );
}
