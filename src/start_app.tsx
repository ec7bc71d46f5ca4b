import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { provideTranslations, type Translations } from './i18n';
import { makeNavigator, makeRepository, MyApp } from './my_app';
import type { Platform } from './platform/platform';
import { startScreens } from './start_screens';

export interface StartOptions {
  readonly platform: Platform;
  /** Where the interface is drawn; it holds index.html's splash until then. */
  readonly container: HTMLElement;
  /** Requested before the start, so that it arrives while the platform gets ready. */
  readonly translations: Promise<Translations>;
  /** `platform.ready()`, when the caller started it sooner. */
  readonly ready?: Promise<void>;
}

/** The start-up order. A failure of the cloud or the translations stops it before the interface. */
export async function startApp(options: StartOptions): Promise<Root> {
  const { platform } = options;

  // 1. The platform's interface layer: its services are callable from here on.
  await (options.ready ?? platform.ready());

  // 2. Not awaited: a slow or failing ad network delays nothing.
  Promise.resolve()
    .then(() => platform.ads.initialize())
    .catch(() => undefined);

  // 3. The cloud services' default application.
  await platform.cloud();

  // 4. Localisation: Korean only, also the fallback, whatever the device's language. The start's
  // screens read the texts as they are; i18next takes them when a later screen's chunk loads.
  provideTranslations(await options.translations);

  // 5. The interface. The splash's work starts now, with index.html's title as its first frame,
  // and nothing is drawn until there is a screen to show: for a quick start, home with its tiles.
  const repository = makeRepository(platform);
  const navigator = makeNavigator();
  // Before the start's first change of screen, which may come before anything is drawn: a
  // reloaded page's history is put right first.
  navigator.listen();
  await startScreens({ repository, navigator });
  const root = createRoot(options.container);
  root.render(
    <StrictMode>
      <MyApp platform={platform} repository={repository} navigator={navigator} />
    </StrictMode>,
  );
  return root;
}
