import { delay } from '../../lib/delay';
import type { AdFormat, AdLoadResult, AdService } from './ad_service';

const answerAfterMs = 450;

/**
 * The web has no ad network configured: every request ends shortly after as "no ad available",
 * so the game's own fallbacks run (the in-house countdown, unlocking without an ad).
 */
export class WebAdService implements AdService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async load(_format: AdFormat): Promise<AdLoadResult> {
    await delay(answerAfterMs);
    return { kind: 'noFill' };
  }
}
