// Draws one screen as the app does: translations, the app scope and the screen stack, with a
// route table of the test's choice (screens not given are empty placeholders).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppScopeProvider } from '../lib/app_scope';
import { initLocalization, type Translations } from '../i18n';
import {
  Navigator,
  type BuiltRoute,
  type RouteMap,
  type RouteName,
  type RouteSettings,
} from '../lib/navigator/navigator';
import { NavigatorHost } from '../lib/navigator/navigator_host';
import type { Repository } from '../model/repository/repository';
import { config } from '../platform/config';
import type { Platform } from '../platform/platform';
import { preloadAdConfirmDialog } from '../page/component/ads/use_ad_flow';
import { preloadDialogs } from '../routes';
import { makeTestDeviceServices, type TestDeviceServices } from './device_doubles';

const translations = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/assets/translation/ko.json'), 'utf8'),
) as Translations;

export interface RenderedScreen extends RenderResult {
  navigator: Navigator;
  devices: TestDeviceServices;
  /** Every route pushed, in order, with its argument. */
  pushed: RouteSettings[];
}

export interface RenderScreenOptions {
  repository: Repository;
  devices?: TestDeviceServices;
  /** Screens by route name; a pushed name without one shows an empty placeholder. */
  routes?: { readonly [N in RouteName]?: (args: RouteMap[N]) => ReactNode };
}

export async function renderScreen(
  screen: () => ReactNode,
  options: RenderScreenOptions,
): Promise<RenderedScreen> {
  const i18n = await initLocalization(translations);
  // As the app has them by the time a screen opens: loaded at idle after the start.
  await Promise.all([
    preloadDialogs(),
    import('../page/home/view/home_dialogs'),
    preloadAdConfirmDialog(),
  ]);
  const devices = options.devices ?? makeTestDeviceServices();
  const platform = { ...devices, config } as unknown as Platform;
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
  const scope = { platform, repository: () => options.repository };
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <I18nextProvider i18n={i18n}>
        <AppScopeProvider scope={scope}>
          <NavigatorHost navigator={navigator} />
        </AppScopeProvider>
      </I18nextProvider>,
    );
    await Promise.resolve();
  });
  return { ...result!, navigator, devices, pushed };
}
