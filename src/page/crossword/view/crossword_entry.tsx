import { Fragment, memo } from 'react';
import type { TFunction } from '../../../localization';
import { graphemeLength, hiddenLetterMark } from '../../../lib/text';
import { keyColor } from '../../../model/extension/int_extension';
import { cssColor } from '../../../theme/tokens';
import type { Quiz } from '../../../model/quiz';
import { quizTypeLabels } from '../../component/fixed_texts';
import { MaterialIcon } from '../../component/widgets/material_icon';
import { textTemplate } from '../../../i18n';
import { quizNumber } from './crossword_drawing';

/** The words every entry's name is made of, looked up once for the whole list. */
export interface EntryTexts {
  readonly entry: (values: Readonly<Record<EntrySlot, string | number>>) => string;
  readonly across: string;
  readonly down: string;
  readonly solved: string;
  readonly unsolved: string;
}

type EntrySlot = 'direction' | 'number' | 'kind' | 'length' | 'state';

export function entryTexts(t: TFunction): EntryTexts {
  return {
    entry: textTemplate(['direction', 'number', 'kind', 'length', 'state'], (slots) =>
      t('crossword_entry', slots),
    ),
    across: t('crossword_across'),
    down: t('crossword_down'),
    solved: t('crossword_entry_solved'),
    unsolved: t('crossword_entry_unsolved'),
  };
}

/** One word in the list under the board; a tap opens its quiz. */
export const QuizEntry = memo(function QuizEntry(props: {
  quiz: Quiz;
  pattern: string;
  solved: boolean;
  onOpen: (quiz: Quiz) => void;
  /** The list's own: a translation hook in each of a long list's entries costs more than its drawing. */
  texts: EntryTexts;
}) {
  const { quiz, solved, texts } = props;
  const color = cssColor(keyColor(quiz.colorKey));
  const horizontal = quiz.direction === 'horizontal';
  const kind = quizTypeLabels[quiz.quizType];
  const label = texts.entry({
    direction: horizontal ? texts.across : texts.down,
    number: quizNumber(quiz.id),
    kind,
    length: graphemeLength(quiz.answer.replace(/\s/g, '')),
    state: solved ? texts.solved : texts.unsolved,
  });
  return (
    <button
      type="button"
      className={solved ? 'crossword-entry solved' : 'crossword-entry'}
      data-quiz-id={quiz.id}
      // The name is this sentence; the drawn lines (arrow, number, kind, marks) are hidden. An
      // attribute rather than a hidden text: one box less to lay out in each entry.
      aria-label={label}
      style={{ borderColor: color, background: solved ? color : undefined }}
      onClick={() => props.onOpen(quiz)}
    >
      <span className="crossword-entry-text" aria-hidden>
        <span>{`${horizontal ? '→' : '↓'} ${quiz.name} ${kind}`}</span>
        <span data-testid="answer-pattern">
          <PatternRuns pattern={props.pattern} />
        </span>
      </span>
      <span className="crossword-entry-icon" aria-hidden>
        <MaterialIcon name={solved ? 'checkCircleOutline' : 'chevronRight'} />
      </span>
    </button>
  );
});

/**
 * The answer pattern as drawn: known letters and blanks as text, each hidden letter as a box.
 * The mark is an emoji that the game's font lacks, and every run of it sent the layout through
 * the system's font fallback; the box draws the same square at the emoji's size.
 */
function PatternRuns(props: { pattern: string }) {
  const runs = props.pattern.split(hiddenLetterMark);
  return runs.map((text, i) => (
    <Fragment key={i}>
      {i > 0 && <span className="hidden-letter" />}
      {text}
    </Fragment>
  ));
}
