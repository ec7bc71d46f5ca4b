/*
 * Turns a quiz's answer type into one centred line of guidance, taken from translations or from
 * the fixed label table.
 */
import { useTranslation } from '../../../localization';
import type { Quiz } from '../../../model/quiz';
import { typeScale, rem, colorVar } from '../../../theme/tokens';
import { answerTypeGuideLabels } from '../fixed_texts';

/** One line saying what kind of word the answer is. */
export function AnswerTypeGuideText(props: { quiz: Quiz }) {
  const { t } = useTranslation();
  const type = props.quiz.answerType;
  // The first two cases must come before the lookup, since the table has no entry for 'sentence'
  // or undefined; 'noun', for example, gives '명사'.
  const text =
    type === 'sentence'
      ? t('write_basic_form')
      : type === undefined
        ? t('word')
        : answerTypeGuideLabels[type];
  const s = typeScale.titleLarge;
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: rem(s.fontSize),
        lineHeight: rem(s.lineHeight),
        fontWeight: s.fontWeight,
        color: colorVar('guideText'),
      }}
    >
      {text}
    </div>
  );
}
