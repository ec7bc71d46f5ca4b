// An ad network under the test's control. Each load takes the next scripted outcome, or stays
// pending until the test answers it through `requests`. Answers arrive asynchronously, as the
// real network's do.
import type {
  AdLoadError,
  AdLoadHandlers,
  AdService,
  FullScreenCallbacks,
  LoadedAd,
} from '../platform/ads/ad_service';

/** What happens once a loaded ad is shown; 'hold' waits for the test to act on the ad. */
export type ShowScript =
  'dismiss' | 'reward-then-dismiss' | 'dismiss-then-reward' | 'fail' | 'hold';

export type AdOutcome =
  | { readonly load: 'fail'; readonly code: number }
  | { readonly load: 'ok'; readonly show: ShowScript };

export const noFillCode = 3;
export const networkErrorCode = 2;

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

export class ScriptedAd implements LoadedAd {
  callbacks: FullScreenCallbacks | undefined;
  showCount = 0;
  disposed = false;
  private onEarnedReward: (() => void) | undefined;

  constructor(
    readonly format: 'rewarded' | 'interstitial',
    private readonly script: ShowScript,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks | undefined): void {
    this.callbacks = callbacks;
  }

  show(onEarnedReward?: () => void): void {
    this.showCount++;
    this.onEarnedReward = onEarnedReward;
    switch (this.script) {
      case 'dismiss':
        later(() => this.dismiss());
        break;
      case 'reward-then-dismiss':
        later(() => {
          this.earnReward();
          later(() => this.dismiss());
        });
        break;
      case 'dismiss-then-reward':
        later(() => {
          this.dismiss();
          later(() => this.earnReward());
        });
        break;
      case 'fail':
        later(() => this.failToShow());
        break;
      case 'hold':
        break;
    }
  }

  dismiss(): void {
    if (!this.disposed) this.callbacks?.onDismissed(this);
  }

  earnReward(): void {
    this.onEarnedReward?.();
  }

  failToShow(error: AdLoadError = { code: 0, message: 'failed to show' }): void {
    if (!this.disposed) this.callbacks?.onFailedToShow(this, error);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class ScriptedAdRequest {
  answered = false;
  ad: ScriptedAd | undefined;

  constructor(
    readonly format: 'rewarded' | 'interstitial',
    private readonly handlers: AdLoadHandlers,
  ) {}

  load(show: ShowScript = 'hold'): ScriptedAd {
    if (this.answered) throw new Error('ad request already answered');
    this.answered = true;
    this.ad = new ScriptedAd(this.format, show);
    this.handlers.onLoaded(this.ad);
    return this.ad;
  }

  fail(code: number): void {
    if (this.answered) throw new Error('ad request already answered');
    this.answered = true;
    this.handlers.onFailedToLoad({ code, message: `scripted failure ${code}` });
  }

  play(outcome: AdOutcome): void {
    if (outcome.load === 'fail') this.fail(outcome.code);
    else this.load(outcome.show);
  }
}

export class ScriptedAdService implements AdService {
  readonly requests: ScriptedAdRequest[] = [];
  initializeCount = 0;
  private readonly script: AdOutcome[] = [];

  /** Outcomes for the next loads, in order; a load with none left stays pending. */
  next(...outcomes: AdOutcome[]): this {
    this.script.push(...outcomes);
    return this;
  }

  get lastRequest(): ScriptedAdRequest | undefined {
    return this.requests.at(-1);
  }

  initialize(): Promise<void> {
    this.initializeCount++;
    return Promise.resolve();
  }

  loadRewarded(handlers: AdLoadHandlers): void {
    this.request('rewarded', handlers);
  }

  loadInterstitial(handlers: AdLoadHandlers): void {
    this.request('interstitial', handlers);
  }

  private request(format: 'rewarded' | 'interstitial', handlers: AdLoadHandlers): void {
    const request = new ScriptedAdRequest(format, handlers);
    this.requests.push(request);
    const outcome = this.script.shift();
    if (outcome) later(() => request.play(outcome));
  }
}
