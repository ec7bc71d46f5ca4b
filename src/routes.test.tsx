/*
 * Checks the route table both as a plain function and behind a real Navigator. The first group
 * draws no screen: it reads the transition, expects unknown names to throw, and leaves wrong pairs
 * of name and argument to the compiler. The second group draws the navigator's stack over
 * recording and scripted doubles, pushes two quiz screens and pops them again. It takes the ringer
 * double's listener count as the number of live sound players, which has to rise and fall with the
 * screens.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppScopeProvider } from './lib/app_scope';
import { StateError } from './lib/errors';
import { Navigator, type RouteSettings } from './lib/navigator/navigator';
import { NavigatorHost } from './lib/navigator/navigator_host';
import { CrosswordArguments } from './page/crossword/crossword_arguments';
import { QuizArguments, type QuizRouteName } from './page/quiz/quiz_arguments';
import type { Platform } from './platform/platform';
import { generatedRoutes } from './routes';
import { crossword, quiz } from './testing/crossword_fixture';
import { RecordingAudioEngine } from './testing/recording_audio_engine';
import { ScriptedAdService } from './testing/scripted_ad_service';
import { ScriptedRingerMode } from './testing/scripted_ringer_mode';
import { clearTestFiles, makeTestRepository } from './testing/test_repository';

afterEach(() => cleanup());

const aCrossword = crossword(3, 1, [{ id: 'cw_1', answer: '하늘' }]);
const crosswordArgs = new CrosswordArguments({
  crossword: aCrossword,
  index: 0,
  isGridOn: true,
  isAllClear: false,
});
const quizArgs = (isSoundEffectEnabled = true) =>
  new QuizArguments({
    quiz: quiz({ id: 'cw_1', answer: '하늘', texts: ['해와 달이 떠 있는 곳'] }),
    soundBox: '⬜️⬜️',
    isSolved: false,
    isSoundEffectEnabled,
  });

/**
 * The element type rejects a name that is no quiz route, but it does not notice a missing one: a
 * new quiz route has to be added here by hand.
 */
const quizRoutes: QuizRouteName[] = [
  '/quiz_normal',
  '/quiz_initial',
  '/quiz_combination',
  '/quiz_sentence',
];

/** A name from outside the route table's type, as a stale caller might send it. */
const untyped = (name: string) => ({ name }) as unknown as RouteSettings;

describe('generatedRoutes', () => {
  test('"/home" shows at once; every other route fades', () => {
    expect(generatedRoutes({ name: '/home', arguments: {} }).transition).toBe('none');
    expect(generatedRoutes({ name: '/settings' }).transition).toBe('fade');
    expect(generatedRoutes({ name: '/crossword', arguments: crosswordArgs }).transition).toBe(
      'fade',
    );
    for (const name of quizRoutes) {
      expect(generatedRoutes({ name, arguments: quizArgs() }).transition).toBe('fade');
    }
  });

  // Near misses of real names: another case, a slash too many or too few, a bare prefix. "/"
  // belongs here too, because the first screen is put on the stack with setInitial and has no
  // entry in the table.
  test.each(['/Home', '/home/', 'home', '', '/quiz', '/quiz_Normal', '/'])(
    'the unknown name %j fails with "Invalid request."',
    (name) => {
      expect(() => generatedRoutes(untyped(name))).toThrow(new StateError('Invalid request.'));
    },
  );

  test('a route takes its own argument only: the compiler refuses any other', () => {
    const navigator = new Navigator(generatedRoutes);
    navigator.setInitial('/', () => null);
    // Never run: the type check of this file is the test.
    const misuses = () => {
      // @ts-expect-error an unknown name
      void navigator.pushNamed('/Home');
      // @ts-expect-error "/crossword" without its argument
      void navigator.pushNamed('/crossword');
      // @ts-expect-error "/crossword" with the quiz routes' argument
      void navigator.pushNamed('/crossword', quizArgs());
      // @ts-expect-error a quiz route with the crossword's argument
      void navigator.pushReplacementNamed('/quiz_normal', crosswordArgs);
      // @ts-expect-error "/settings" takes no argument
      void navigator.pushNamed('/settings', crosswordArgs);
    };
    // Uses the function without calling it. Each directive above becomes an error itself once its
    // line compiles, so a loosened route type fails the type check, not this assertion.
    expect(misuses).toBeTypeOf('function');
  });

  test('a refused route pushes nothing onto the stack or the history', () => {
    const navigator = new Navigator(generatedRoutes, { useHistory: true });
    navigator.setInitial('/', () => null);
    const stop = navigator.listen();
    const before = navigator.current;
    const length = window.history.length;

    // The cast lets an unknown name past the compiler, and bind keeps the navigator as the
    // receiver once the method is detached from it.
    const push = navigator.pushNamed.bind(navigator) as (name: string) => Promise<unknown>;
    expect(() => push('/Home')).toThrow('Invalid request.');

    expect(navigator.current).toBe(before);
    expect(window.history.length).toBe(length);
    stop();
  });
});

describe('quiz routes and their sound players', () => {
  // The screens' first import compiles the component library: do it before the timed waits.
  beforeAll(async () => {
    await import('./page/quiz/view/quiz_route');
  }, 60_000);

  beforeEach(async () => {
    localStorage.clear();
    await clearTestFiles();
  });

  // The cast hides that this platform has three services only, so a screen that reaches for
  // another one gets undefined. A fade of 0 ms keeps the waits for removed screens short, and a
  // plain paragraph fills the bottom route.
  function mountApp() {
    const audio = new RecordingAudioEngine();
    const ringer = new ScriptedRingerMode('normal');
    const platform = { audio, ringer, ads: new ScriptedAdService() } as unknown as Platform;
    const { repository } = makeTestRepository();
    const navigator = new Navigator(generatedRoutes, { fadeMs: 0 });
    navigator.setInitial('/crossword', () => <p>crossword</p>);
    render(
      <AppScopeProvider scope={{ platform, repository: () => repository }}>
        <NavigatorHost navigator={navigator} />
      </AppScopeProvider>,
    );
    return { audio, ringer, navigator };
  }

  // Matches by prefix, so quiz screens of different routes are counted together, including one
  // covered by another.
  const quizScreens = () => document.querySelectorAll('[data-route^="/quiz_"]');

  test('each quiz route has a player of its own, released when the route is removed', async () => {
    const { audio, ringer, navigator } = mountApp();

    // The promise is discarded with void so that act gets no thenable and stays synchronous; the
    // lazily loaded screen is waited for separately.
    act(() => void navigator.pushNamed('/quiz_normal', quizArgs()));
    await waitFor(() => expect(quizScreens()).toHaveLength(1));
    await waitFor(() => expect(ringer.listenerCount).toBe(1));

    // Sound effects are off for this one, and the count still has to reach 2: following the ringer
    // does not depend on that setting.
    act(() => void navigator.pushNamed('/quiz_initial', quizArgs(false)));
    await waitFor(() => expect(quizScreens()).toHaveLength(2));
    await waitFor(() => expect(ringer.listenerCount).toBe(2));

    act(() => void navigator.pop());
    await waitFor(() => expect(quizScreens()).toHaveLength(1));
    // The top route's player is released once its removal has been painted; the one below still
    // follows the ringer.
    await waitFor(() => expect(ringer.listenerCount).toBe(1));

    act(() => void navigator.pop());
    await waitFor(() => expect(quizScreens()).toHaveLength(0));
    await waitFor(() => expect(ringer.listenerCount).toBe(0));
    // The sounds stay loaded for the run: each screen asked for them, none dropped them.
    expect(audio.loads).toHaveLength(2);
  });
});
