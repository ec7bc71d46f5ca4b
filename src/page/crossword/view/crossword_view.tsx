import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../localization';
import { useRepository } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import type { CrosswordCubit } from '../cubit/crossword_cubit';
import { CrosswordController } from './crossword_controller';
import { CrosswordBoard } from './crossword_board';
import { answerPattern, isQuizSolved } from './crossword_drawing';
import { entryTexts, QuizEntry } from './crossword_entry';
import { BarIconButton } from '../../component/widgets/bar_icon_button';
import { MaterialIcon } from '../../component/widgets/material_icon';
import { TopBar } from '../../component/widgets/top_bar';
import './crossword_view.css';
/** How much of an entry, in per cent, must be on screen for its word to light up on the board. */
const visiblePercent = 70;
/** Up to this many squares, the board and the list are built in one render (see below). */
const squaresBuiltAtOnce = 200;
/** Rows of a big board added in each step. */
const rowsPerStep = 10;

/** The crossword screen: its number, the board under the title bar, the list of its words. */
export function CrosswordView(props: { cubit: CrosswordCubit; hasNext?: boolean }) {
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
  const texts = useMemo(() => entryTexts(t), [t]);
  const listRef = useRef<HTMLDivElement>(null);
  // A big board and its list take too long to build and lay out in one frame: the screen's
  // first frame has its bar, the next ones add the board's rows a band at a time, then the list.
  // A board of the usual size is built at once: steps would only make it come later.
  const { width, height } = state.crossword;
  const steps = width * height > squaresBuiltAtOnce ? Math.ceil(height / rowsPerStep) + 1 : 0;
  const step = useStepPerFrame(steps);
  const rowsShown = steps === 0 ? height : Math.min(height, step * rowsPerStep);
  const listShown = step >= steps;

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'clear':
        return controller.showClearDialog(props.hasNext ?? false);
      default:
        return unreachable(signal.kind);
    }
  });

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    // One observer for the whole list; it reports an entry when its visible part crosses the mark.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A screen under another one is not drawn at all, and its entries count as off the
          // list: they are still where they were once it is on top again.
          if (entry.boundingClientRect.height === 0) continue;
          const id = (entry.target as HTMLElement).dataset['quizId'];
          if (id !== undefined) cubit.visible(id, entry.intersectionRatio * 100 >= visiblePercent);
        }
      },
      { root: list, threshold: [0, visiblePercent / 100, 1] },
    );
    for (const el of list.querySelectorAll('[data-quiz-id]')) observer.observe(el);
    return () => observer.disconnect();
  }, [cubit, listShown]);

  const title = String(state.index + 1);
  return (
    <div className="crossword-screen" data-testid="crossword-screen">
      <TopBar
        start={
          <BarIconButton
            label={t(state.isGridOn ? 'crossword_grid_hide' : 'crossword_grid_show')}
            pressed={state.isGridOn}
            onPressed={() => controller.toggleGrid()}
          >
            <MaterialIcon name={state.isGridOn ? 'gridOff' : 'gridOn'} />
          </BarIconButton>
        }
        title={title}
        end={
          <BarIconButton label={t('crossword_close')} onPressed={() => controller.close()}>
            <MaterialIcon name="cancel" />
          </BarIconButton>
        }
      >
        {state.isGridOn && rowsShown > 0 && (
          <CrosswordBoard
            state={state}
            rows={rowsShown}
            onOpen={controller.openQuiz}
            label={t('crossword_board', { value: title })}
          />
        )}
      </TopBar>
      <div className="crossword-list" ref={listRef}>
        {listShown &&
          state.crossword.quizzes.map((quiz) => (
            <QuizEntry
              key={quiz.id}
              quiz={quiz}
              pattern={answerPattern(state.board, quiz)}
              solved={isQuizSolved(state, quiz.id)}
              onOpen={controller.openQuiz}
              texts={texts}
            />
          ))}
        <div className="crossword-list-end" />
      </div>
    </div>
  );
}

/** Counts from 0 up to `steps`, one step a frame (a transition: Preact draws each step at once). */
function useStepPerFrame(steps: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= steps) return;
    const frame = requestAnimationFrame(() => startTransition(() => setStep((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [step, steps]);
  return step;
}
