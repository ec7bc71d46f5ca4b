import type { CSSProperties } from 'react';
import type { TFunction } from '../../../localization';
import { useTranslation } from '../../../localization';
import { textTemplate } from '../../../i18n';
import { graphemes } from '../../../lib/text';
import { basicFormClass } from '../../../model/basic_form';
import type { Quiz } from '../../../model/quiz';
import { rem, typeScale, colorVar } from '../../../theme/tokens';
import { ResultMark } from './result_mark';
import { SoundBoxComponent } from './sound_box_component';

const labelStyle: CSSProperties = {
  alignSelf: 'center',
  marginBottom: 4,
  padding: '2px 8px',
  borderRadius: 6,
  background: colorVar('basicFormLabel'),
  color: colorVar('onKey'),
  fontSize: rem(typeScale.bodyMedium.fontSize),
  lineHeight: rem(typeScale.bodyMedium.lineHeight),
  letterSpacing: typeScale.bodyMedium.letterSpacing,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 4,
};

const boxStyle: CSSProperties = {
  position: 'relative',
  borderRadius: 6,
  background: colorVar('white'),
};

/** The answer is to be written in its dictionary form: verbs and adjectives. */
export function showsBasicForm(quiz: Quiz): boolean {
  return basicFormClass(quiz) !== undefined;
}

/** What a screen reader says for one box, from words looked up once for all the boxes. */
export function letterBoxLabels(
  t: TFunction,
): (character: string, result: boolean | undefined) => string {
  const blank = t('letter_box_blank');
  const right = textTemplate(['value'], (slots) => t('letter_box_right', slots));
  const wrong = textTemplate(['value'], (slots) => t('letter_box_wrong', slots));
  return (character, result) => {
    const value = character.trim() === '' ? blank : character;
    if (result === undefined) return value;
    return (result ? right : wrong)({ value });
  };
}

/**
 * The letter boxes of a word quiz: one white box per character (a space is a letter not known
 * yet), marked right or wrong when results are given.
 */
export function SoundBox(props: {
  showBasicForm: boolean;
  text: string;
  results: readonly boolean[];
}) {
  const { t } = useTranslation();
  const characters = graphemes(props.text);
  const letterBoxLabel = letterBoxLabels(t);
  const marked = props.results.length > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {props.showBasicForm && <span style={labelStyle}>{t('basic_form')}</span>}
      <div style={rowStyle} role="group" aria-label={t('letter_boxes')}>
        {characters.map((character, i) => {
          const result = marked ? props.results[i] === true : undefined;
          return (
            <div
              key={i}
              style={boxStyle}
              role="img"
              aria-label={letterBoxLabel(character, result)}
              data-testid="sound-box"
            >
              <SoundBoxComponent character={character} />
              {result !== undefined && (
                <ResultMark isRight={result} circleSize={11} crossSize={13} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
