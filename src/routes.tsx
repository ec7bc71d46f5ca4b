// The route table: every screen after the splash is opened by name. Each screen is a chunk of its
// own; the home screen's chunk is requested while the splash works, so it is ready by then.
import type { ReactNode } from 'react';
import { translate as t } from './i18n';
import { StateError } from './lib/errors';
import { afterFirstContent } from './lib/first_content';
import { lazyScreen } from './lib/navigator/lazy_screen';
import type { BuiltRoute, RouteSettings } from './lib/navigator/navigator';
import { loadCrosswordReader } from './model/repository/provider/crossword_files';
import type { CrosswordArguments } from './page/crossword/crossword_arguments';
import type { HomeArguments } from './page/home/home_arguments';
import type { QuizArguments, QuizRouteName } from './page/quiz/quiz_arguments';

type QuizRoutes = { readonly [N in QuizRouteName]: QuizArguments };

declare module './lib/navigator/navigator' {
  /** Every route by name, with the type of its argument. */
  interface RouteMap extends QuizRoutes {
    '/home': HomeArguments;
    '/settings': undefined;
    '/crossword': CrosswordArguments;
  }
}

function ScreenLoadError(props: { retry: () => void }) {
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

// Home is the start's own screen: its retry starts again, which also fetches anew a module that
// the browser keeps as failed (some Chromium versions never fetch a failed module twice).
const restart = () => window.location.reload();

const home = lazyScreen(
  async () => (await import('./page/home/view/home_page')).HomePage,
  () => <ScreenLoadError retry={restart} />,
);
const settingsScreen = lazyScreen(
  async () => (await import('./page/settings/view/settings_page')).SettingsPage,
  renderLoadError,
);
const crossword = lazyScreen(
  async () => (await import('./page/crossword/view/crossword_page')).CrosswordPage,
  renderLoadError,
);

const quiz = lazyScreen(
  async () => (await import('./page/quiz/view/quiz_route')).QuizRoute,
  renderLoadError,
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
  const screens = [settingsScreen, crossword, quiz];
  for (const screen of screens) screen.preload().catch(() => undefined);
  // A tile's tap reads its crossword: the reader must not be fetched inside it.
  loadCrosswordReader().catch(() => undefined);
  import('./theme/mui_scope').catch(() => undefined);
  preloadDialogs().catch(() => undefined);
  // The first hint, key or ad dialog would otherwise pay for MUI's first dialog on the tap.
  import('./page/quiz/view/quiz_dialogs')
    .then((dialogs) => afterFirstContent(dialogs.warmUpQuizConfirmDialog))
    .catch(() => undefined);
  import('./page/component/ads/ad_confirm_dialog')
    .then((dialog) => afterFirstContent(dialog.warmUpAdConfirmDialog))
    .catch(() => undefined);
}

/** The dialogs those screens open, so that the first one waits for no code either. */
export function preloadDialogs(): Promise<unknown> {
  return Promise.all([
    import('./page/crossword/view/crossword_clear_dialog'),
    import('./page/quiz/view/quiz_dialogs'),
    import('./page/component/quiz/quiz_help_dialog'),
  ]);
}

/** The route for a name and its argument; fails, pushing nothing, for an unknown name. */
export function generatedRoutes(settings: RouteSettings): BuiltRoute {
  switch (settings.name) {
    case '/home': {
      const { firstRead } = settings.arguments;
      return { transition: 'none', build: () => <home.Screen firstRead={firstRead} /> };
    }
    case '/settings':
      return _buildFadeInOutRoute(() => <settingsScreen.Screen />);
    case '/crossword': {
      const args = settings.arguments;
      return _buildFadeInOutRoute(() => (
        <crossword.Screen
          crossword={args.crossword}
          index={args.index}
          isGridOn={args.isGridOn}
          isAllClear={args.isAllClear}
          hasNext={args.hasNext}
        />
      ));
    }
    case '/quiz_normal':
    case '/quiz_initial':
    case '/quiz_combination':
    case '/quiz_sentence': {
      const { name, arguments: args } = settings;
      return _buildFadeInOutRoute(() => <quiz.Screen route={name} args={args} />);
    }
    default:
      throw new StateError('Invalid request.');
  }
}

/** Fades the page in over 350 ms when it opens and out when it closes (the navigator's fade). */
function _buildFadeInOutRoute(pageBuilder: () => ReactNode): BuiltRoute {
  return { transition: 'fade', build: pageBuilder };
}
