/*
 * Lays out a word quiz's body from top to bottom: letter boxes, the answer-type line, then a card
 * for each optional input that is present. The caller picks the layout by which of `singleText`,
 * `texts` and `syllables` it passes. The letter boxes get an empty result list, so they carry no
 * right or wrong marks here.
 */
import type { DisplayText } from '../../../model/display_text';
import type { Quiz } from '../../../model/quiz';
import { AnswerTypeGuideText } from './answer_type_guide_text';
import { HighlightCard } from './highlight_card';
import { ListTextBox } from './list_text_box';
import { showsBasicForm, SoundBox } from './sound_box';
import { SingleTextBox } from './single_text_box';
import { SuggestSounds } from './suggest_sounds';

/** What each word-quiz screen shows beside the letter boxes. */
export interface QuizPlayInputs {
  /** A line on its own, large. */
  readonly singleText?: string | undefined;
  /** The syllables to combine. */
  readonly syllables?: string | undefined;
  /** Lines listed in one card. */
  readonly texts?: readonly DisplayText[] | undefined;
}

/** The body of a word quiz while it is played or solved. */
export function QuizPlay(
  props: QuizPlayInputs & { keyColor: number; quiz: Quiz; soundBox: string },
) {
  // Inputs are tested against undefined, not for emptiness, so an empty string or list still draws
  // its card. The 16px gap is drawn once whether `texts` is there or not: with `singleText` and
  // `syllables` only, it separates their two cards, and with `texts` it follows the list, which
  // then sits directly under the single line's card.
  const { keyColor, quiz } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SoundBox showBasicForm={showsBasicForm(quiz)} text={props.soundBox} results={[]} />
      <div style={{ height: 4 }} />
      <AnswerTypeGuideText quiz={quiz} />
      <div style={{ height: 8 }} />
      {props.singleText !== undefined && (
        <HighlightCard filled color={keyColor}>
          <SingleTextBox text={props.singleText} />
        </HighlightCard>
      )}
      {props.texts === undefined && <div style={{ height: 16 }} />}
      {props.texts !== undefined && (
        <>
          <HighlightCard filled color={keyColor}>
            <ListTextBox texts={props.texts} />
          </HighlightCard>
          <div style={{ height: 16 }} />
        </>
      )}
      {props.syllables !== undefined && (
        <>
          <HighlightCard filled={false} color={keyColor}>
            <SuggestSounds sounds={props.syllables} />
          </HighlightCard>
          <div style={{ height: 16 }} />
        </>
      )}
    </div>
  );
}
