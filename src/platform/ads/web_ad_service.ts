import { delay } from '../../lib/delay';
import type { AdLoadHandlers, AdService } from './ad_service';

/** The ad network's "no fill" code: no ad available, which is not a network error. */
const noFillCode = 3;
const answerAfterMs = 450;

/**
 * The web has no ad network configured: every request ends shortly after as "no ad available",
 * so the game's own fallbacks run (the in-house countdown, unlocking without an ad).
 */
export class WebAdService implements AdService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadRewarded(handlers: AdLoadHandlers): void {
    void this.noFill(handlers);
  }

  loadInterstitial(handlers: AdLoadHandlers): void {
    void this.noFill(handlers);
  }

  private async noFill(handlers: AdLoadHandlers): Promise<void> {
    await delay(answerAfterMs);
    handlers.onFailedToLoad({ code: noFillCode, message: 'No ad network on the web.' });
  }
}
