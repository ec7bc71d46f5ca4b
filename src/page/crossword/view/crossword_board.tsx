// Where the board is drawn: one square per cell, coloured by the words lit up in the list.
import { memo, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from '../../../localization';
import { trimWhiteSpace } from '../../../lib/text';
import type { Cell } from '../../../model/cell';
import type { Quiz } from '../../../model/quiz';
import { colorVar, cssColor } from '../../../theme/tokens';
import type { CrosswordState } from '../cubit/crossword_state';
import { textTemplate } from '../../../i18n';
import {
  isQuizSolved,
  quizNumber,
  squareColor,
  squareColors,
  squareQuiz,
  squareText,
} from './crossword_drawing';

interface SquareLook {
  /** ARGB */
  readonly color: number;
  readonly text: string;
  readonly solved: boolean;
  readonly label: string;
  /** The word a tap opens, and the square's name with what the tap does. */
  readonly quizID: string | undefined;
  readonly action: string;
}

/** The board, drawn afresh from the state: its squares are shared objects changed in place. */
export function CrosswordBoard(props: {
  state: CrosswordState;
  label: string;
  /** The rows drawn so far, from the top: a big board is drawn a band at a time. */
  rows?: number;
  /** Opens a word's quiz: a square opens one of the words through it. */
  onOpen: (quiz: Quiz) => void;
}) {
  const { state } = props;
  const { board, crossword, visibleQuizIDSet } = state;
  const { t } = useTranslation();
  const quizzes = useMemo(() => new Map(crossword.quizzes.map((q) => [q.id, q])), [crossword]);
  // One handler on the board for every square: the rows redraw only when what they show changes.
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const id = (e.target as HTMLElement).closest<HTMLElement>('[data-open]')?.dataset['open'];
    const quiz = id === undefined ? undefined : quizzes.get(id);
    if (quiz) props.onOpen(quiz);
  };
  // Looked up once per number: a board redraws on every scroll step.
  const texts = useMemo((): SquareTexts => {
    const numberLabels = new Map<string, string>();
    const numberLabel = textTemplate(['value'], (slots) => t('crossword_square_number', slots));
    const openLabel = textTemplate(['square', 'direction', 'number'], (slots) =>
      t('crossword_square_open', slots),
    );
    const across = t('crossword_across');
    const down = t('crossword_down');
    const openLabels = new Map<string, string>();
    return {
      open: (square, quiz) => {
        const key = `${square}\u0000${quiz.id}`;
        let label = openLabels.get(key);
        if (label === undefined) {
          label = openLabel({
            square,
            direction: quiz.direction === 'horizontal' ? across : down,
            number: quizNumber(quiz.id),
          });
          openLabels.set(key, label);
        }
        return label;
      },
      blank: t('crossword_square_blank'),
      hidden: t('crossword_square_hidden'),
      number: (value) => {
        let label = numberLabels.get(value);
        if (label === undefined) {
          label = numberLabel({ value });
          numberLabels.set(value, label);
        }
        return label;
      },
    };
  }, [t]);
  const rows = [];
  // Worked out from the state every time: the squares are shared objects changed in place.
  // A row is redrawn only when what it shows differs.
  const rowCount = Math.min(crossword.height, props.rows ?? crossword.height);
  for (let y = 0; y < rowCount; y++) {
    const squares: SquareLook[] = [];
    let signature = '';
    for (let x = 0; x < crossword.width; x++) {
      const cell = board[x]![y]!;
      const color = squareColor(cell, visibleQuizIDSet);
      const text = squareText(cell);
      const solved = cell.state === 'solved';
      const label = squareLabel(cell, text, texts);
      const quiz = squareQuiz(cell, quizzes, (id) => isQuizSolved(state, id));
      const action = quiz === undefined ? '' : texts.open(label, quiz);
      squares.push({ color, text, solved, label, quizID: quiz?.id, action });
      signature += `${color}|${solved ? 1 : 0}|${label}|${text}|${action}\u0000`;
    }
    rows.push(
      <BoardRow key={y} columns={crossword.width} squares={squares} signature={signature} />,
    );
  }
  return (
    <div
      role="grid"
      aria-label={props.label}
      aria-readonly
      className="crossword-board"
      onClick={onClick}
      style={{ '--columns': crossword.width, '--rows': crossword.height } as CSSProperties}
    >
      {rows}
    </div>
  );
}

interface SquareTexts {
  readonly blank: string;
  readonly hidden: string;
  readonly number: (value: string) => string;
  readonly open: (square: string, quiz: Quiz) => string;
}

function squareLabel(cell: Cell, text: string, texts: SquareTexts): string {
  if (cell.state === 'solved' && trimWhiteSpace(cell.letter) !== '') return cell.letter;
  if (cell.colorKey === undefined) return texts.blank;
  if (cell.isMain && cell.state !== 'solved') return texts.number(text);
  return texts.hidden;
}

const BoardRow = memo(
  function BoardRow(props: { columns: number; squares: SquareLook[]; signature: string }) {
    return (
      <div
        role="row"
        className="crossword-board-row"
        style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
      >
        {props.squares.map((look, x) => (
          <div
            key={x}
            role="gridcell"
            className={squareClass(look)}
            aria-label={look.label}
            style={{ background: squareCss(look.color) }}
          >
            {/* The drawn number ("2") is never a name of its own. The name is an attribute, not
                a hidden text: one box less to lay out in each of a big board's squares. */}
            {look.quizID === undefined ? (
              <span aria-hidden>{look.text}</span>
            ) : (
              // A button for screen readers, taken by the board's one click handler; no element of
              // its own, which a big board would pay for in every square. Out of the tab order:
              // the word list is the keyboard's way to the same quizzes.
              <span
                role="button"
                className="crossword-square-button"
                data-open={look.quizID}
                aria-label={look.action}
              >
                {look.text}
              </span>
            )}
          </div>
        ))}
      </div>
    );
  },
  // The signature is built afresh from the state for every redraw, never kept from an earlier one.
  (before, after) => before.signature === after.signature && before.columns === after.columns,
);

// A board has a handful of colours and draws each of them on many squares. Its own two follow
// the theme; the words' colours are the same in both.
const cssColors = new Map<number, string>([
  [squareColors.plain, colorVar('sand')],
  [squareColors.dimmed, colorVar('sandShade')],
]);

function squareCss(color: number): string {
  let css = cssColors.get(color);
  if (css === undefined) {
    css = cssColor(color);
    cssColors.set(color, css);
  }
  return css;
}

/** The widest text that always fits in its square (see the style sheet). */
const unclippedLength = 2;

function squareClass(look: SquareLook): string {
  let name = look.solved ? 'crossword-square solved' : 'crossword-square';
  if (look.text.length > unclippedLength) name += ' clipped';
  return name;
}
