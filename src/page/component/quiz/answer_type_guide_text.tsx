/*
 * Shows one centred line naming the kind of word a quiz expects. The text comes from the label
 * table for ordinary answer types and from translations for sentences and for quizzes without a
 * type.
 */
import { useTranslation } from 'react-i18next';
import type { AnswerType } from '../../../model/answer_type';
import type { Quiz } from '../../../model/quiz';
import { colors, cssColor, typeScale } from '../../../theme/tokens';

/** What kind of word each answer type asks for, in the player's words. */
export const answerTypeGuideLabels: Readonly<Record<Exclude<AnswerType, 'sentence'>, string>> = {
  adjectiveRoot: '형용사 어근',
  nativeNoun: '고유어 명사',
  nativeAdverb: '고유어 부사',
  nativeVerb: '고유어 동사',
  nativeAdjective: '고유어 형용사',
  nativeInterjection: '고유어 감탄사',
  nativeDeterminer: '고유어 관형사',
  pronoun: '대명사',
  noun: '명사',
  verb: '동사',
  adjective: '형용사',
  adverb: '부사',
  determiner: '관형사',
  chineseNoun: '한자어 명사',
  chineseAdverb: '한자어 부사',
  chineseDeterminer: '한자어 관형사',
  fourIdiom: '사자성어',
};

/** One line saying what kind of word the answer is. */
export function AnswerTypeGuideText(props: { quiz: Quiz }) {
  const { t } = useTranslation();
  const type = props.quiz.answerType;
  // 'sentence' and a missing type are handled first because the table has no entry for them; what
  // remains is a valid key, so 'fourIdiom' gives '사자성어'. A new answer type fails to compile until
  // the table gets a label for it.
  const text =
    type === 'sentence'
      ? t('write_basic_form')
      : type === undefined
        ? t('word')
        : answerTypeGuideLabels[type];
  // The line height needs its explicit px: React passes a bare `lineHeight` number on as a
  // multiple of the font size, while a bare `fontSize` becomes pixels.
  const s = typeScale.titleLarge;
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: s.fontSize,
        lineHeight: `${s.lineHeight}px`,
        fontWeight: s.fontWeight,
        color: cssColor(colors.guideText),
      }}
    >
      {text}
    </div>
  );
}
