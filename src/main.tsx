import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { fetchTranslations, initLocalization } from './i18n';
import { MyApp } from './my_app';
import { registerServiceWorker } from './platform/offline/service_worker';
import { createPlatform } from './platform/platform';
import { persistStorage } from './platform/storage/persist_storage';
import { preloadHome } from './routes';

async function main(): Promise<void> {
  const platform = createPlatform();
  // Fetched meanwhile: the translations for step 4, and the home screen, which follows the splash.
  const translations = fetchTranslations();
  translations.catch(() => undefined);
  preloadHome().catch(() => undefined);

  // 1. The platform's interface layer: its services are callable from here on.
  await platform.ready();

  // 2. Not awaited: a slow or failing ad network delays nothing.
  Promise.resolve()
    .then(() => platform.ads.initialize())
    .catch(() => undefined);

  // 3. The cloud services' default application.
  await platform.cloud();

  // 4. Localisation: Korean only, also the fallback.
  const i18n = await initLocalization(await translations);

  // 5. The interface.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp platform={platform} />
      </I18nextProvider>
    </StrictMode>,
  );

  // Off the start path: offline play on the web, and progress kept under storage pressure.
  registerServiceWorker();
  void persistStorage();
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
