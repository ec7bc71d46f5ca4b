import { useEffect, useState } from 'react';
import { usePlatform } from '../../../lib/app_scope';
import type { Navigator } from '../../../lib/navigator/navigator';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { AdService } from '../../../platform/ads/ad_service';
import { AdFlow } from './ad_flow';

/** The confirmation dialog is MUI: loaded on demand, so the home screen's start path stays light. */
function loadAdConfirmDialog() {
  return import('./ad_confirm_dialog');
}

export interface ScreenAdDeps {
  readonly ads: AdService;
  readonly navigator: Navigator;
  readonly lifetime: ScreenLifetime;
}

/** A screen's ad flows, asking with the confirmation dialog on the screen's navigator. */
export function createAdFlow({ ads, navigator, lifetime }: ScreenAdDeps): AdFlow {
  return new AdFlow({
    ads,
    lifetime,
    confirm: async (argument) => {
      const { renderAdConfirmDialog } = await loadAdConfirmDialog();
      const answer = await navigator.showDialog<boolean>((close) =>
        renderAdConfirmDialog(argument, close),
      );
      return answer === true;
    },
  });
}

/** The screen's ad flows; a held ad is released when the screen goes. */
export function useAdFlow(lifetime: ScreenLifetime): AdFlow {
  const { ads } = usePlatform();
  const navigator = useNavigator();
  const [flow] = useState(() => createAdFlow({ ads, navigator, lifetime }));
  useEffect(() => () => flow.dispose(), [flow]);
  return flow;
}

/** Loads the confirmation dialog's code ahead of the first tap. */
export function preloadAdConfirmDialog(): Promise<unknown> {
  return loadAdConfirmDialog();
}
