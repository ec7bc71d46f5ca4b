// The start's two screens. The splash's work begins before anything is drawn, and home's reads as
// soon as that work is done, so that a quick start goes from index.html's title straight to the
// tiles. A screen is drawn only when its work has failed or is still running after a short delay.
import { delay as pause } from './lib/delay';
import type { Navigator } from './lib/navigator/navigator';
import { readHomeLists, type HomeRepository } from './page/home/cubit/home_cubit';
import type { HomeFirstRead, HomeLists } from './page/home/home_arguments';
import { SplashCubit, type SplashRepository } from './page/splash/cubit/splash_cubit';
import type { SplashDoneSignal } from './page/splash/cubit/splash_signal';
import { SplashPage } from './page/splash/view/splash_page';
import { preloadHome } from './routes';

/** Below this, a progress indicator only flickers: work that ends sooner shows none. */
export const progressDelayMs = 400;

export interface StartScreensOptions {
  readonly repository: SplashRepository & HomeRepository;
  /** The app's screen stack, without screens yet. */
  readonly navigator: Navigator;
  /** Loads the home screen's code, which home's first frame must not wait for. */
  readonly loadHome?: () => Promise<unknown>;
  readonly delay?: (ms: number) => Promise<void>;
}

/**
 * Puts the splash on the stack and starts its work. Settles (never fails) once there is a screen
 * to draw: the splash when its work has failed or is still running after the delay, otherwise
 * home, whose lists have then been read (or have been reading for the delay).
 */
export function startScreens(options: StartScreensOptions): Promise<void> {
  const { repository, navigator, loadHome = preloadHome, delay = pause } = options;
  const splash = new SplashCubit(repository);
  navigator.setInitial('/', () => <SplashPage cubit={splash} />);

  /** Replaces the splash with home once its lists are read, or have been reading for the delay. */
  const _openHomePage = async (signal: SplashDoneSignal): Promise<void> => {
    const reading = readHomeLists(repository, signal);
    let lists: HomeLists | undefined;
    const ready = Promise.all([reading.then((read) => (lists = read)), loadHome()]);
    await Promise.race([ready.catch(() => undefined), delay(progressDelayMs)]);
    const firstRead: HomeFirstRead = lists ? { lists } : { reading };
    void navigator.pushReplacementNamed('/home', { firstRead });
    splash.close();
  };

  return new Promise((draw) => {
    // Heard from before the work begins and for as long as the splash lives, drawn or not: the
    // view may not exist yet, or may be on its way, when the work is done.
    splash.signal.listen((signal) => void _openHomePage(signal).then(draw));
    // A failure shows its guide and retry at once.
    splash.subscribe((state) => {
      if (state.errorState !== 'none') draw();
    });
    // Once, here: the view, when it is drawn, shows this run and never starts another.
    void splash.fetch();
    void delay(progressDelayMs).then(() => {
      if (splash.state.isLoading) draw();
    });
  });
}
