// The crossword screen's flows: a tapped word opens its quiz, and the board is brought up to
// date when the quiz closes; the board switch; the clear dialog; closing. One action at a time:
// while a quiz is being opened or is open, the screen's other taps do nothing.
import type { Navigator } from '../../../lib/navigator/navigator';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { QuizArguments, quizRoute } from '../../quiz/quiz_arguments';
import type { CrosswordResult } from '../crossword_arguments';
import type { CrosswordCubit } from '../cubit/crossword_cubit';
import { answerPattern, isQuizSolved, soundBoxOf } from './crossword_drawing';

/** The clear dialog is MUI: its code comes at idle with the screens', or on first use. */
export function loadClearDialog() {
  return import('./crossword_clear_dialog');
}

export interface CrosswordControllerDeps {
  readonly cubit: CrosswordCubit;
  readonly lifetime: ScreenLifetime;
  readonly navigator: Navigator;
  readonly repository: Repository;
}

export class CrosswordController {
  constructor(private readonly deps: CrosswordControllerDeps) {}

  /** The crossword has just been cleared: the congratulation over the screen. */
  showClearDialog(hasNext: boolean): void {
    const { lifetime, navigator } = this.deps;
    lifetime.run(async () => {
      const { showClearDialog } = await lifetime.until(loadClearDialog());
      const answer = await lifetime.dialog(() => showClearDialog(navigator, hasNext), {
        leadsOn: (a) => a === 'next',
      });
      // Home opens the next one, through its tile's own way (unlocking it first when locked).
      if (answer === 'next' && lifetime.isShown)
        navigator.pop('nextCrossword' satisfies CrosswordResult);
    });
  }

  /** The word's quiz with the letters the board shows now; the board refreshes after it. */
  readonly openQuiz = (quiz: Quiz): void => {
    const { cubit, lifetime, navigator, repository } = this.deps;
    lifetime.act(async () => {
      const current = cubit.state;
      const soundBox = soundBoxOf(quiz, answerPattern(current.board, quiz));
      const isSolved = isQuizSolved(current, quiz.id);
      // An unreadable setting must not keep the quiz shut; sounds are on by default.
      const isSoundEffectEnabled = await lifetime.until(
        repository.getSoundEffectEnabled().catch(() => true),
      );
      const args = new QuizArguments({ quiz, soundBox, isSolved, isSoundEffectEnabled });
      await lifetime.until(navigator.pushNamed(quizRoute(quiz.quizType), args));
      void cubit.refresh();
    });
  };

  /** Shows or hides the board, and stores the choice. */
  toggleGrid(): void {
    this.deps.lifetime.act(() => this.deps.cubit.toggleCrosswordOpened());
  }

  /** Back to the home screen, once. */
  close(): void {
    if (this.deps.lifetime.isShown) this.deps.navigator.pop();
  }
}
