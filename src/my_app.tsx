import { useEffect, useState } from 'react';
import { AppScopeProvider } from './lib/app_scope';
import { afterFirstContent } from './lib/first_content';
import { Navigator } from './lib/navigator/navigator';
import { NavigatorHost } from './lib/navigator/navigator_host';
import { Repository } from './model/repository/repository';
import { CrosswordDownloader } from './model/repository/provider/crossword_downloader';
import { LocalCrosswordLoader } from './model/repository/provider/local_crossword_loader';
import { deferredCloud } from './platform/cloud/load_cloud';
import type { BackButton } from './platform/back_button/back_button';
import type { Platform } from './platform/platform';
import { generatedRoutes, preloadScreens } from './routes';

/**
 * The one Repository of the run: the loader over the cloud's "data" collection, the downloader
 * over its storage, and the preference store, opened now and awaited by each store operation.
 */
export function makeRepository(platform: Platform): Repository {
  const cloud = deferredCloud(() => platform.cloud());
  return new Repository(
    new LocalCrosswordLoader(platform.files, cloud.documents),
    new CrosswordDownloader(platform.files, cloud.storage),
    platform.openPreferences(),
    { assets: platform.assets, auth: cloud.auth },
  );
}

/** The app's screen stack, mirrored in the browser history; the start puts its first screen on. */
export function makeNavigator(): Navigator {
  return new Navigator(generatedRoutes, { useHistory: true });
}

/** The phone's back button closes the top dialog, then the top screen; at home it leaves. */
export function followBackButton(
  navigator: Pick<Navigator, 'canPop' | 'pop'>,
  backButton: BackButton,
): () => void {
  return backButton.listen(() => {
    if (navigator.canPop()) navigator.pop();
    else backButton.exitApp();
  });
}

/**
 * The application root: the shared Repository and the screen stack, both made by the start (which
 * follows the browser's back action), whose work began before this is drawn.
 */
export function MyApp(props: { platform: Platform; repository: Repository; navigator: Navigator }) {
  const { repository, navigator } = props;
  const [scope] = useState(() => ({ platform: props.platform, repository: () => repository }));
  const { backButton } = props.platform;
  useEffect(() => followBackButton(navigator, backButton), [navigator, backButton]);
  // Once the tiles are on screen, the other screens' chunks are fetched while the player looks.
  useEffect(() => afterFirstContent(preloadScreens), []);
  // The run's audio context and decoded sounds, so that opening a quiz makes neither.
  const { audio } = props.platform;
  useEffect(
    () =>
      afterFirstContent(() => {
        import('./page/component/sound/audio_sound_player')
          .then(({ preloadSounds }) => preloadSounds(audio))
          .catch(() => undefined);
      }),
    [audio],
  );
  return (
    <AppScopeProvider scope={scope}>
      <NavigatorHost navigator={navigator} />
    </AppScopeProvider>
  );
}
