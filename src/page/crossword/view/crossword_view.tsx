import { memo, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GridOffIcon from '@mui/icons-material/GridOff';
import GridOnIcon from '@mui/icons-material/GridOn';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import { useTranslation } from 'react-i18next';
import { useRepository } from '../../../lib/app_scope';
import type { Navigator } from '../../../lib/navigator/navigator';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { graphemeLength, trimWhiteSpace } from '../../../lib/text';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import type { Cell } from '../../../model/cell';
import { cssColor, keyColor } from '../../../model/extension/int_extension';
import type { Quiz } from '../../../model/quiz';
import { quizTypeLabels } from '../../../model/quiz_type';
import { MuiScope } from '../../../theme/mui_scope';
import type { CrosswordCubit } from '../cubit/crossword_cubit';
import type { CrosswordState } from '../cubit/crossword_state';
import { CrosswordController } from './crossword_controller';
import {
  answerPattern,
  isQuizSolved,
  quizNumber,
  squareColor,
  squareText,
} from './crossword_drawing';
import './crossword_view.css';

const barIconColor = '#2F2F2F';
const clearIconColor = '#699974';
/** Part of an entry that must be on screen for its word to light up on the board. */
const visibleFraction = 0.7;

/** The crossword screen: its number, the board under the title bar, the list of its words. */
export function CrosswordView(props: { cubit: CrosswordCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const repository = useRepository();
  const lifetime = useScreenLifetime();
  const controller = useMemo(
    () => new CrosswordController({ cubit, lifetime, navigator, repository }),
    [cubit, lifetime, navigator, repository],
  );
  const { t } = useTranslation();
  const listRef = useRef<HTMLDivElement>(null);

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'clear':
        return void showClearDialog(navigator);
      default:
        return unreachable(signal.kind);
    }
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // One observer for the whole list; it reports an entry when its visible part crosses 70 %.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset['quizId'];
          if (id !== undefined) cubit.visible(id, entry.intersectionRatio * 100 >= 70);
        }
      },
      { root: list, threshold: [0, visibleFraction, 1] },
    );
    for (const el of list.querySelectorAll('[data-quiz-id]')) observer.observe(el);
    return () => observer.disconnect();
  }, [cubit]);

  const title = String(state.index + 1);
  return (
    <div className="crossword-screen" data-testid="crossword-screen">
      <AppBar component="header" position="static" className="crossword-bar scrolled">
        <div className="crossword-toolbar">
          <div className="crossword-toolbar-start">
            <IconButton
              aria-label={t(state.isGridOn ? 'crossword_grid_hide' : 'crossword_grid_show')}
              aria-pressed={state.isGridOn}
              onClick={() => void cubit.toggleCrosswordOpened()}
              sx={{ color: barIconColor }}
            >
              {state.isGridOn ? <GridOffIcon /> : <GridOnIcon />}
            </IconButton>
          </div>
          <h1 className="crossword-title">{title}</h1>
          <div className="crossword-toolbar-end">
            <IconButton
              aria-label={t('crossword_close')}
              onClick={() => navigator.pop()}
              sx={{ color: barIconColor }}
            >
              <CancelIcon />
            </IconButton>
          </div>
        </div>
        {state.isGridOn && (
          <CrosswordBoard state={state} label={t('crossword_board', { value: title })} />
        )}
      </AppBar>
      <div className="crossword-list" ref={listRef}>
        {state.crossword.quizzes.map((quiz, i) => (
          <QuizEntry
            key={quiz.id}
            index={i}
            quiz={quiz}
            pattern={answerPattern(state.board, quiz)}
            solved={isQuizSolved(state, quiz.id)}
            onOpen={controller.openQuiz}
          />
        ))}
        <div className="crossword-list-end" />
      </div>
    </div>
  );
}

interface SquareLook {
  /** ARGB */
  readonly color: number;
  readonly text: string;
  readonly solved: boolean;
  readonly label: string;
}

function CrosswordBoard(props: { state: CrosswordState; label: string }) {
  const { board, crossword, visibleQuizIDSet } = props.state;
  const { t } = useTranslation();
  // Labels of numbered squares, by number: a board redraws on every scroll step.
  const numberLabels = useRef(new Map<string, string>());
  const texts: SquareTexts = {
    blank: t('crossword_square_blank'),
    hidden: t('crossword_square_hidden'),
    number: (value) => {
      let label = numberLabels.current.get(value);
      if (label === undefined) {
        label = t('crossword_square_number', { value });
        numberLabels.current.set(value, label);
      }
      return label;
    },
  };
  const rows = [];
  // Worked out from the state every time: the squares are shared objects changed in place.
  // A row is redrawn only when what it shows differs.
  for (let y = 0; y < crossword.height; y++) {
    const squares: SquareLook[] = [];
    let signature = '';
    for (let x = 0; x < crossword.width; x++) {
      const cell = board[x]![y]!;
      const color = squareColor(cell, visibleQuizIDSet);
      const text = squareText(cell);
      const solved = cell.state === 'solved';
      const label = squareLabel(cell, text, texts);
      squares.push({ color, text, solved, label });
      signature += `${color}|${solved ? 1 : 0}|${label}|${text}\u0000`;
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
      style={{ '--columns': crossword.width } as CSSProperties}
    >
      {rows}
    </div>
  );
}

interface SquareTexts {
  readonly blank: string;
  readonly hidden: string;
  readonly number: (value: string) => string;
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
            className={look.solved ? 'crossword-square solved' : 'crossword-square'}
            style={{ background: cssColor(look.color) }}
          >
            {/* Named by its content, so the drawn number ("2") is never a name of its own. */}
            <span aria-hidden>{look.text}</span>
            <span className="visually-hidden">{look.label}</span>
          </div>
        ))}
      </div>
    );
  },
  // The signature is built afresh from the state for every redraw, never kept from an earlier one.
  (before, after) => before.signature === after.signature && before.columns === after.columns,
);

const QuizEntry = memo(function QuizEntry(props: {
  index: number;
  quiz: Quiz;
  pattern: string;
  solved: boolean;
  onOpen: (quiz: Quiz) => void;
}) {
  const { quiz, solved } = props;
  const { t } = useTranslation();
  const color = cssColor(keyColor(quiz.colorKey));
  const horizontal = quiz.direction === 'horizontal';
  const kind = quizTypeLabels[quiz.quizType];
  const label = t('crossword_entry', {
    direction: t(horizontal ? 'crossword_across' : 'crossword_down'),
    number: quizNumber(quiz.id),
    kind,
    length: graphemeLength(quiz.answer.replace(/\s/g, '')),
    state: t(solved ? 'crossword_entry_solved' : 'crossword_entry_unsolved'),
  });
  return (
    <button
      type="button"
      className="crossword-entry"
      data-quiz-id={quiz.id}
      data-visibility-key={`quiz_item_${props.index}`}
      style={{ borderColor: color, background: solved ? color : undefined }}
      onClick={() => props.onOpen(quiz)}
    >
      {/* The name is this sentence; the drawn lines (arrow, number, kind, marks) are hidden. */}
      <span className="visually-hidden">{label}</span>
      <span className="crossword-entry-text" aria-hidden>
        <span>{`${horizontal ? '→' : '↓'} ${quiz.name} ${kind}`}</span>
        <span data-testid="answer-pattern">{props.pattern}</span>
      </span>
      <span className="crossword-entry-icon" aria-hidden>
        {solved ? <CheckCircleOutlinedIcon /> : <ChevronRightIcon />}
      </span>
    </button>
  );
});

/** The congratulation over the screen; the check button or a tap outside closes it. */
function showClearDialog(navigator: Navigator): Promise<unknown> {
  return navigator.showDialog((close) => <ClearDialog close={() => close()} />);
}

function ClearDialog(props: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <MuiScope>
      <Dialog open onClose={props.close} aria-labelledby="crossword-clear-title">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '28px 24px 0',
            textAlign: 'center',
          }}
        >
          <SentimentSatisfiedAltIcon sx={{ fontSize: 64, color: clearIconColor }} />
          <h2
            id="crossword-clear-title"
            style={{ margin: 0, fontSize: 32, lineHeight: 1.25, fontWeight: 400 }}
          >
            {t('crossword_clear_dialog_title')}
          </h2>
          <p style={{ margin: 0, fontSize: 18, lineHeight: 1.4 }}>
            {t('crossword_clear_dialog_content')}
          </p>
        </div>
        <DialogActions sx={{ justifyContent: 'center' }}>
          <IconButton aria-label={t('confirm')} onClick={props.close}>
            <CheckIcon />
          </IconButton>
        </DialogActions>
      </Dialog>
    </MuiScope>
  );
}
