import { act, cleanup, render, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import ko from '../public/assets/translation/ko.json';
import { AppScopeProvider } from './app_scope';
import { initLocalization } from './i18n';
import { StateError } from './lib/errors';
import { Navigator } from './lib/navigator/navigator';
import { NavigatorHost } from './lib/navigator/navigator_host';
import { CrosswordArguments } from './page/crossword/view/crossword_arguments';
import { QuizArguments } from './page/quiz/quiz_arguments';
import type { Platform } from './platform/platform';
import { generatedRoutes } from './routes';
import { crossword, quiz } from './testing/crossword_fixture';
import { RecordingAudioEngine } from './testing/recording_audio_engine';
import { ScriptedAdService } from './testing/scripted_ad_service';
import { ScriptedRingerMode } from './testing/scripted_ringer_mode';
import { clearTestFiles, makeTestRepository } from './testing/test_repository';

afterEach(() => cleanup());
beforeAll(async () => {
  await initLocalization(ko);
});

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

const quizRoutes = ['/quiz_normal', '/quiz_initial', '/quiz_combination', '/quiz_sentence'];

describe('generatedRoutes', () => {
  test('"/home" shows at once; every other route fades', () => {
    expect(generatedRoutes({ name: '/home' }).transition).toBe('none');
    expect(generatedRoutes({ name: '/settings' }).transition).toBe('fade');
    expect(generatedRoutes({ name: '/crossword', arguments: crosswordArgs }).transition).toBe(
      'fade',
    );
    for (const name of quizRoutes) {
      expect(generatedRoutes({ name, arguments: quizArgs() }).transition).toBe('fade');
    }
  });

  test.each(['/Home', '/home/', 'home', '', '/quiz', '/quiz_Normal', '/'])(
    'the unknown name %j fails with "Invalid request."',
    (name) => {
      expect(() => generatedRoutes({ name })).toThrow(new StateError('Invalid request.'));
    },
  );

  type Case = [name: string, label: string, args: unknown];
  const wrongArguments: Case[] = [
    ['/crossword', 'no argument', undefined],
    ['/crossword', 'a look-alike object', { ...crosswordArgs }],
    ['/crossword', 'QuizArguments', quizArgs()],
    ...quizRoutes.map((name): Case => [name, 'no argument', undefined]),
    ...quizRoutes.map((name): Case => [name, 'CrosswordArguments', crosswordArgs]),
    ['/quiz_sentence', 'a look-alike object', { ...quizArgs() }],
  ];

  test.each(wrongArguments)('%s with %s fails with a type error', (name, _, args) => {
    expect(() => generatedRoutes({ name, arguments: args })).toThrow(TypeError);
  });

  test('a refused route pushes nothing onto the stack or the history', () => {
    const navigator = new Navigator(generatedRoutes, { useHistory: true });
    navigator.setInitial('/', () => null);
    const stop = navigator.listen();
    const before = navigator.current;
    const length = window.history.length;

    expect(() => navigator.pushNamed('/Home')).toThrow('Invalid request.');
    expect(() => navigator.pushNamed('/crossword', {})).toThrow(TypeError);
    expect(() => navigator.pushReplacementNamed('/quiz_normal', crosswordArgs)).toThrow(TypeError);

    expect(navigator.current).toBe(before);
    expect(window.history.length).toBe(length);
    stop();
  });
});

describe('quiz routes and their sound players', () => {
  // The screens' first import compiles the component library: do it before the timed waits.
  beforeAll(async () => {
    await Promise.all([
      import('./page/quiz/normal/view/quiz_normal_page'),
      import('./page/quiz/initial/view/quiz_initial_page'),
      import('./page/component/sound_player_scope'),
    ]);
  }, 60_000);

  beforeEach(async () => {
    localStorage.clear();
    await clearTestFiles();
  });

  function mountApp() {
    const audio = new RecordingAudioEngine();
    const ringer = new ScriptedRingerMode('normal');
    const platform = { audio, ringer, ads: new ScriptedAdService() } as unknown as Platform;
    const { repository } = makeTestRepository();
    const navigator = new Navigator(generatedRoutes, { fadeMs: 0 });
    navigator.setInitial('/crossword', () => <p>crossword</p>);
    render(
      <I18nextProvider i18n={i18next}>
        <AppScopeProvider scope={{ platform, repository: () => repository }}>
          <NavigatorHost navigator={navigator} />
        </AppScopeProvider>
      </I18nextProvider>,
    );
    return { audio, ringer, navigator };
  }

  const quizScreens = () => document.querySelectorAll('[data-route^="/quiz_"]');

  test('each quiz route has a player of its own, released when the route is removed', async () => {
    const { audio, ringer, navigator } = mountApp();

    act(() => void navigator.pushNamed('/quiz_normal', quizArgs()));
    await waitFor(() => expect(quizScreens()).toHaveLength(1));
    await waitFor(() => expect(ringer.listenerCount).toBe(1));

    act(() => void navigator.pushNamed('/quiz_initial', quizArgs(false)));
    await waitFor(() => expect(quizScreens()).toHaveLength(2));
    await waitFor(() => expect(ringer.listenerCount).toBe(2));
    expect(audio.clears).toBe(0);

    act(() => void navigator.pop());
    await waitFor(() => expect(quizScreens()).toHaveLength(1));
    // The top route's player is gone; the one below still follows the ringer.
    expect(ringer.listenerCount).toBe(1);
    expect(audio.clears).toBe(1);

    act(() => void navigator.pop());
    await waitFor(() => expect(quizScreens()).toHaveLength(0));
    expect(ringer.listenerCount).toBe(0);
    expect(audio.clears).toBe(2);
  });
});
