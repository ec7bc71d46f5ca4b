// Draws a quiz screen as the app does: on the navigator's stack above another screen, inside the
// app scope and the route's sound player, with the outside services replaced by doubles.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach } from 'vitest';
import ko from '../../public/assets/translation/ko.json';
import { AppScopeProvider } from '../lib/app_scope';
import { initLocalization } from '../i18n';
import { Navigator, type RouteTransition } from '../lib/navigator/navigator';
import { NavigatorHost } from '../lib/navigator/navigator_host';
import type { Repository } from '../model/repository/repository';
import { SoundPlayerScope } from '../page/component/sound/sound_player_scope';
import { preloadDialogs } from '../routes';
import { config } from '../platform/config';
import type { Platform } from '../platform/platform';
import { makeTestDeviceServices, type TestDeviceServices } from './device_doubles';
import { RecordingAudioEngine } from './recording_audio_engine';
import { ScriptedRingerMode } from './scripted_ringer_mode';

// Vitest runs without globals here, so Testing Library cannot unmount by itself.
afterEach(() => cleanup());

/** The harness's own route: whatever screen the test gives. */
type HarnessRoutes = { '/quiz': undefined };

export interface QuizScreenHarness extends RenderResult {
  readonly navigator: Navigator<HarnessRoutes>;
  readonly devices: TestDeviceServices;
  readonly ads: TestDeviceServices['ads'];
  readonly opener: TestDeviceServices['opener'];
  readonly audio: RecordingAudioEngine;
  readonly ringer: ScriptedRingerMode;
  /** Settles when the quiz screen has closed. */
  readonly closed: Promise<unknown>;
}

/** A platform whose services not given here fail loudly, naming themselves. */
function testPlatform(parts: Partial<Platform>): Platform {
  return new Proxy(parts as Platform, {
    get(target, member, receiver) {
      if (member in target) return Reflect.get(target, member, receiver) as unknown;
      if (typeof member !== 'string' || member === 'then') return undefined;
      throw new Error(`quiz screen harness: no ${member} service`);
    },
  });
}

async function mount(
  navigator: Navigator<HarnessRoutes>,
  repository: () => Repository,
): Promise<Omit<QuizScreenHarness, 'closed'>> {
  const i18n = await initLocalization(ko);
  // As the app has them by the time a screen opens: loaded at idle after the start.
  await preloadDialogs();
  const devices = makeTestDeviceServices();
  const audio = new RecordingAudioEngine();
  const ringer = new ScriptedRingerMode('normal');
  const platform = testPlatform({ ...devices, audio, ringer, config });
  const result = render(
    <I18nextProvider i18n={i18n}>
      <AppScopeProvider scope={{ platform, repository }}>
        <NavigatorHost navigator={navigator} />
      </AppScopeProvider>
    </I18nextProvider>,
  );
  return { ...result, navigator, devices, ads: devices.ads, opener: devices.opener, audio, ringer };
}

/** Pushes `screen` above a stand-in crossword screen, as the crossword screen opens a quiz. */
export async function renderQuizScreen(
  screen: ReactNode,
  options: {
    repository: Repository;
    isSoundEffectEnabled?: boolean;
    /** The route fades in and out as the app's do; by default it shows and goes at once. */
    transition?: RouteTransition;
  },
): Promise<QuizScreenHarness> {
  const navigator = new Navigator<HarnessRoutes>(() => ({
    transition: options.transition ?? 'none',
    build: () => (
      <SoundPlayerScope isSoundEffectEnabled={options.isSoundEffectEnabled ?? true}>
        {screen}
      </SoundPlayerScope>
    ),
  }));
  navigator.setInitial('/crossword', () => <p>crossword</p>);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.pushNamed('/quiz');
  });
  return { ...(await mount(navigator, () => options.repository)), closed };
}

/** Draws a component as the only screen, with the Korean texts and the navigator for dialogs. */
export async function renderOnScreen(node: ReactNode): Promise<QuizScreenHarness> {
  const navigator = new Navigator<HarnessRoutes>(() => {
    throw new Error('no routes here');
  });
  navigator.setInitial('/', () => node);
  const parts = await mount(navigator, () => {
    throw new Error('no repository here');
  });
  return { ...parts, closed: Promise.resolve() };
}
