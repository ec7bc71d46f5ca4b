import { fetchTranslations } from './i18n';
import { afterFirstContent } from './lib/first_content';
import { registerServiceWorker, startWaitingBuild } from './platform/offline/service_worker';
import { createPlatform } from './platform/platform';
import { persistStorage } from './platform/storage/persist_storage';
import { preloadHome } from './routes';
import { startApp } from './start_app';

/** The start-up, once index.html's title is on screen. */
export async function launch(): Promise<void> {
  // Asked for first, once: the translations for step 4, and the storage layers' opening (a
  // browser just started opens an origin's databases slowly). A build that takes over below
  // starts the page again, and these two small requests are all it costs.
  const translations = fetchTranslations();
  translations.catch(() => undefined);
  const platform = await createPlatform();
  const ready = platform.ready();
  // A new web build downloaded during an earlier run takes over before this start does anything.
  if (await startWaitingBuild()) return;
  // Fetched meanwhile: the home screen, which follows the splash.
  preloadHome().catch(() => undefined);

  await startApp({ platform, ready, container: document.getElementById('root')!, translations });

  // Off the start path, once the tiles are on screen: offline play on the web, and progress kept
  // under storage pressure.
  afterFirstContent(registerServiceWorker);
  afterFirstContent(() => void persistStorage());
}
