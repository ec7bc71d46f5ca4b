// The route table: every screen after the splash is opened by name. Each screen is a chunk of its
// own; the home screen's chunk is requested while the splash works, so it is ready by then.
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StateError } from './lib/errors';
import { lazyScreen } from './lib/navigator/lazy_screen';
import type { BuiltRoute, RouteSettings } from './lib/navigator/navigator';
import { CrosswordArguments } from './page/crossword/view/crossword_arguments';
import { QuizArguments } from './page/quiz/quiz_arguments';

function ScreenLoadError(props: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="screen-load-error" role="alert">
      <p className="type-body-medium">{t('screen_load_error_message')}</p>
      <button type="button" className="filled-button" onClick={props.retry}>
        {t('retry')}
      </button>
    </div>
  );
}

const renderLoadError = (retry: () => void) => <ScreenLoadError retry={retry} />;

const home = lazyScreen(
  async () => (await import('./page/home/view/home_page')).HomePage,
  renderLoadError,
);
const settingsScreen = lazyScreen(
  async () => (await import('./page/settings/view/settings_page')).SettingsPage,
  renderLoadError,
);
const crossword = lazyScreen(
  async () => (await import('./page/crossword/view/crossword_page')).CrosswordPage,
  renderLoadError,
);

interface QuizPageProps {
  quiz: QuizArguments['quiz'];
  soundBox: string;
  isSolved: boolean;
}

/** A quiz page inside the scope that owns the route's sound player. */
function quizScreen(loadPage: () => Promise<ComponentType<QuizPageProps>>) {
  return lazyScreen<{ args: QuizArguments }>(async () => {
    const [{ SoundPlayerScope }, Page] = await Promise.all([
      import('./page/component/sound_player_scope'),
      loadPage(),
    ]);
    return function QuizRoute({ args }: { args: QuizArguments }) {
      return (
        <SoundPlayerScope isSoundEffectEnabled={args.isSoundEffectEnabled}>
          <Page quiz={args.quiz} soundBox={args.soundBox} isSolved={args.isSolved} />
        </SoundPlayerScope>
      );
    };
  }, renderLoadError);
}

const quizNormal = quizScreen(
  async () => (await import('./page/quiz/normal/view/quiz_normal_page')).QuizNormalPage,
);
const quizInitial = quizScreen(
  async () => (await import('./page/quiz/initial/view/quiz_initial_page')).QuizInitialPage,
);
const quizCombination = quizScreen(
  async () =>
    (await import('./page/quiz/combination/view/quiz_combination_page')).QuizCombinationPage,
);
const quizSentence = quizScreen(
  async () => (await import('./page/quiz/sentence/view/quiz_sentence_page')).QuizSentencePage,
);

/** Started while the splash works: the home screen is the next one shown. */
export function preloadHome(): Promise<unknown> {
  return home.preload();
}

/**
 * Requested once the home screen is up, so that a tap on a tile or a menu never waits for a
 * chunk (the component library comes with these). Failures are left to the screen's own load.
 */
export function preloadScreens(): void {
  const screens = [
    settingsScreen,
    crossword,
    quizNormal,
    quizInitial,
    quizCombination,
    quizSentence,
  ];
  for (const screen of screens) screen.preload().catch(() => undefined);
  import('./theme/mui_scope').catch(() => undefined);
}

/** The route for a name and its argument; fails, pushing nothing, for anything else. */
export function generatedRoutes(settings: RouteSettings): BuiltRoute {
  const { name, arguments: args } = settings;
  if (name === '/home') {
    return { transition: 'none', build: () => <home.Screen /> };
  }
  if (name === '/settings') {
    return _buildFadeInOutRoute(() => <settingsScreen.Screen />);
  }
  if (name === '/crossword') {
    if (!(args instanceof CrosswordArguments)) {
      throw new TypeError(`"/crossword" needs CrosswordArguments, got ${describe(args)}`);
    }
    return _buildFadeInOutRoute(() => (
      <crossword.Screen
        crossword={args.crossword}
        index={args.index}
        isGridOn={args.isGridOn}
        isAllClear={args.isAllClear}
      />
    ));
  }
  const quiz =
    name === '/quiz_normal'
      ? quizNormal
      : name === '/quiz_initial'
        ? quizInitial
        : name === '/quiz_combination'
          ? quizCombination
          : name === '/quiz_sentence'
            ? quizSentence
            : undefined;
  if (quiz) {
    if (!(args instanceof QuizArguments)) {
      throw new TypeError(`"${name}" needs QuizArguments, got ${describe(args)}`);
    }
    return _buildFadeInOutRoute(() => <quiz.Screen args={args} />);
  }
  throw new StateError('Invalid request.');
}

/** Fades the page in over 350 ms when it opens and out when it closes (the navigator's fade). */
function _buildFadeInOutRoute(pageBuilder: () => ReactNode): BuiltRoute {
  return { transition: 'fade', build: pageBuilder };
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
