import { fetchTranslations } from './i18n';
import { afterFirstContent } from './lib/first_content';
import { registerServiceWorker, startWaitingBuild } from './platform/offline/service_worker';
import { createPlatform } from './platform/platform';
import { persistStorage } from './platform/storage/persist_storage';
import { preloadHome } from './routes';
import { startApp } from './start_app';

async function main(): Promise<void> {
  // Asked for first, once: the translations for step 4. A build that takes over below starts
  // the page again, and this one request is all it costs.
  const translations = fetchTranslations();
  translations.catch(() => undefined);
  // A new web build downloaded during an earlier run takes over before this start does anything.
  if (await startWaitingBuild()) return;
  const platform = await createPlatform();
  // Fetched meanwhile: the home screen, which follows the splash.
  preloadHome().catch(() => undefined);

  await startApp({ platform, container: document.getElementById('root')!, translations });

  // Off the start path, once the tiles are on screen: offline play on the web, and progress kept
  // under storage pressure.
  afterFirstContent(registerServiceWorker);
  afterFirstContent(() => void persistStorage());
}

/**
 * Start-up stopped before the interface: the translations may be what failed, so this one
 * message is written here. Reloading runs the whole start-up again.
 */
function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'screen-load-error';
  box.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = '앱을 시작하지 못했어요.\n인터넷 연결을 확인한 뒤 다시 시도해 주세요.';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'filled-button';
  button.textContent = '다시 시도';
  button.addEventListener('click', () => window.location.reload());
  box.append(text, button);
  root.replaceChildren(box);
}

main().catch(showStartFailure);
