// Draws screens as the app does: the Korean texts, the app scope with the outside services
// replaced by doubles, and the screen stack. The game's pauses are zero unless a test asks for
// the real ones, so that tests do not wait them out.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppScopeProvider } from '../lib/app_scope';
import { gameTiming, type GameTiming } from '../lib/game_timing';
import {
  Navigator,
  type BuiltRoute,
  type RouteMap,
  type RouteName,
  type RouteSettings,
  type RouteTransition,
} from '../lib/navigator/navigator';
import { NavigatorHost } from '../lib/navigator/navigator_host';
import type { Repository } from '../model/repository/repository';
import { preloadAdConfirmDialog } from '../page/component/ads/use_ad_flow';
import { SoundPlayerScope } from '../page/component/sound/sound_player_scope';
import { config } from '../platform/config';
import type { Platform } from '../platform/platform';
import { preloadDialogs } from '../routes';
import { makeTestDeviceServices, type TestDeviceServices } from './device_doubles';
import { RecordingAudioEngine } from './recording_audio_engine';
import { ScriptedRingerMode } from './scripted_ringer_mode';

// Vitest runs without globals here, so Testing Library cannot unmount by itself.
afterEach(() => cleanup());

/** The game's timing with every pause at zero; the countdown still counts seconds. */
export const noPauses: GameTiming = {
  ...gameTiming,
  dialogLeavePauseMs: 0,
  settingsPauseMs: 0,
  unlockPauseMs: 0,
  keyboardDelayMs: 0,
  submitPauseMs: 0,
  retryFocusPauseMs: 0,
};

export interface ScreenOptions {
  /** The shared repository; a screen that asks for it without one fails loudly. */
  readonly repository?: Repository;
  readonly devices?: TestDeviceServices;
  /** None by default; `gameTiming` where a test times a pause (on fake timers). */
  readonly timing?: GameTiming;
  /** Draws under `StrictMode`: React mounts every screen twice there, Preact draws it as it is. */
  readonly strict?: boolean;
}

export interface ScreenHarness<R extends object = RouteMap> extends RenderResult {
  readonly navigator: Navigator<R>;
  readonly devices: TestDeviceServices;
  readonly ads: TestDeviceServices['ads'];
  readonly opener: TestDeviceServices['opener'];
  readonly audio: RecordingAudioEngine;
  readonly ringer: ScriptedRingerMode;
}

/** A platform whose services not given here fail loudly, naming themselves. */
function testPlatform(parts: Partial<Platform>): Platform {
  return new Proxy(parts as Platform, {
    get(target, member, receiver) {
      if (member in target) return Reflect.get(target, member, receiver) as unknown;
      if (typeof member !== 'string' || member === 'then') return undefined;
      throw new Error(`screen harness: no ${member} service`);
    },
  });
}

async function mount<R extends object>(
  navigator: Navigator<R>,
  options: ScreenOptions,
): Promise<ScreenHarness<R>> {
  // As the app has them by the time a screen opens: loaded at idle after the start.
  await Promise.all([
    preloadDialogs(),
    import('../page/home/view/home_dialogs'),
    preloadAdConfirmDialog(),
  ]);
  const devices = options.devices ?? makeTestDeviceServices();
  const audio = new RecordingAudioEngine();
  const ringer = new ScriptedRingerMode('normal');
  const platform = testPlatform({ ...devices, audio, ringer, config });
  const { repository } = options;
  const scope = {
    platform,
    repository: () => {
      if (!repository) throw new Error('screen harness: no repository');
      return repository;
    },
    timing: options.timing ?? noPauses,
  };
  const app = (
    <AppScopeProvider scope={scope}>
      <NavigatorHost navigator={navigator} />
    </AppScopeProvider>
  );
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
    await Promise.resolve();
  });
  return {
    ...result!,
    navigator,
    devices,
    ads: devices.ads,
    opener: devices.opener,
    audio,
    ringer,
  };
}

export interface RenderedScreen extends ScreenHarness {
  /** Every route pushed, in order, with its argument. */
  readonly pushed: RouteSettings[];
}

/** Draws `screen` as the first screen of the stack, under a route table of the test's choice. */
export async function renderScreen(
  screen: () => ReactNode,
  options: ScreenOptions & {
    /** Screens by route name; a pushed name without one shows an empty placeholder. */
    readonly routes?: { readonly [N in RouteName]?: (args: RouteMap[N]) => ReactNode };
  } = {},
): Promise<RenderedScreen> {
  const pushed: RouteSettings[] = [];
  const navigator = new Navigator(
    (settings): BuiltRoute => {
      pushed.push(settings);
      const build = options.routes?.[settings.name] as ((args: unknown) => ReactNode) | undefined;
      return {
        transition: 'none',
        build: () =>
          build ? build(settings.arguments) : <main aria-label={`route ${settings.name}`} />,
      };
    },
    { fadeMs: 0 },
  );
  navigator.setInitial('/home', screen);
  return { ...(await mount(navigator, options)), pushed };
}

/** The quiz harness's own route: whatever screen the test gives. */
type QuizHarnessRoutes = { '/quiz': undefined };

export interface QuizScreenHarness extends ScreenHarness<QuizHarnessRoutes> {
  /** Settles when the quiz screen has closed. */
  readonly closed: Promise<unknown>;
}

/** Pushes `screen` above a stand-in crossword screen, as the crossword screen opens a quiz. */
export async function renderQuizScreen(
  screen: ReactNode,
  options: ScreenOptions & {
    readonly isSoundEffectEnabled?: boolean;
    /** The route fades in and out as the app's do; by default it shows and goes at once. */
    readonly transition?: RouteTransition;
  },
): Promise<QuizScreenHarness> {
  const navigator = new Navigator<QuizHarnessRoutes>(() => ({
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
  return { ...(await mount(navigator, options)), closed };
}

/** Draws a component as the only screen, with the Korean texts and the navigator for dialogs. */
export function renderOnScreen(node: ReactNode): Promise<ScreenHarness<QuizHarnessRoutes>> {
  const navigator = new Navigator<QuizHarnessRoutes>(() => {
    throw new Error('no routes here');
  });
  navigator.setInitial('/', () => node);
  return mount(navigator, {});
}
