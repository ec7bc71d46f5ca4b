import { useEffect, useState } from 'react';
import { usePlatform } from '../../../lib/app_scope';
import { loadOnce } from '../../../lib/load_once';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { UnlockInterstitialArgument } from '../../../model/interstitial_argument';
import type { AdFlow, AdHooks, AdOutcome } from './ad_flow';
import type { ScreenAdDeps } from './use_ad_flow';

/** The part of the ad flows that a screen reaching ads only on a tap uses. */
export type InterstitialFlow = Pick<AdFlow, 'showInterstitialDialog'>;

/**
 * The ad flows of a screen that shows an ad only when the player asks for one: their code (and
 * the confirmation dialog's) is loaded by `load`, at idle after the screen's first content, or by
 * the first tap. Once loaded, a tap runs the flow at once, inside its own task.
 */
export class LazyAdFlow implements InterstitialFlow {
  private flow: AdFlow | undefined;

  constructor(private readonly deps: ScreenAdDeps) {}

  /** Loads once; a failed load (offline before it was cached) is tried again on the next use. */
  readonly load = loadOnce(async (): Promise<AdFlow> => {
    const module = await import('./use_ad_flow');
    const flow = (this.flow ??= module.createAdFlow(this.deps));
    void module.preloadAdConfirmDialog().catch(() => undefined);
    return flow;
  });

  async showInterstitialDialog(
    argument: UnlockInterstitialArgument,
    hooks: AdHooks,
  ): Promise<AdOutcome> {
    let flow = this.flow;
    if (flow === undefined) {
      try {
        flow = await this.load();
      } catch {
        // No code to ask with: as good as the confirmation's close mark.
        return 'declined';
      }
      this.deps.lifetime.ensureShown();
    }
    return flow.showInterstitialDialog(argument, hooks);
  }

  /** The screen has gone: a held ad is released and reports nothing any more. */
  dispose(): void {
    this.flow?.dispose();
  }
}

/** The screen's ad flows, loaded on demand; a held ad is released when the screen goes. */
export function useLazyAdFlow(lifetime: ScreenLifetime): LazyAdFlow {
  const { ads } = usePlatform();
  const navigator = useNavigator();
  const [flow] = useState(() => new LazyAdFlow({ ads, navigator, lifetime }));
  useEffect(() => () => flow.dispose(), [flow]);
  return flow;
}
