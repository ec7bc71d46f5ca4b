// An ad network under the test's control. Each load takes the next scripted outcome, or stays
// pending until the test answers it through `requests`. Answers arrive asynchronously, as the
// real network's do.
import type {
  AdFormat,
  AdLoadFailure,
  AdLoadResult,
  AdService,
  AdShowResult,
  LoadedAd,
} from '../platform/ads/ad_service';

/** What happens once a loaded ad is shown; 'hold' waits for the test to act on the ad. */
export type ShowScript =
  'dismiss' | 'reward-then-dismiss' | 'dismiss-then-reward' | 'fail' | 'hold';

export type AdOutcome =
  { readonly load: AdLoadFailure } | { readonly load: 'ok'; readonly show: ShowScript };

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

export class ScriptedAd implements LoadedAd {
  showCount = 0;
  disposed = false;
  private onEarnedReward: (() => void) | undefined;
  private settle: ((result: AdShowResult) => void) | undefined;

  constructor(
    readonly format: AdFormat,
    private readonly script: ShowScript,
  ) {}

  show(onEarnedReward?: () => void): Promise<AdShowResult> {
    this.showCount++;
    this.onEarnedReward = onEarnedReward;
    const shown = new Promise<AdShowResult>((resolve) => (this.settle = resolve));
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
    return shown;
  }

  /** Whether a show is waiting for its ending. */
  get isShowing(): boolean {
    return this.settle !== undefined;
  }

  dismiss(): void {
    this.end('shown');
  }

  /** As the network may: also after the dismissal, when the flow has released the ad. */
  earnReward(): void {
    this.onEarnedReward?.();
  }

  failToShow(): void {
    this.end('failedToShow');
  }

  dispose(): void {
    this.disposed = true;
    this.settle = undefined;
  }

  private end(result: AdShowResult): void {
    const settle = this.settle;
    this.settle = undefined;
    if (!this.disposed) settle?.(result);
  }
}

export class ScriptedAdRequest {
  answered = false;
  ad: ScriptedAd | undefined;
  private answer!: (result: AdLoadResult) => void;
  readonly result = new Promise<AdLoadResult>((resolve) => (this.answer = resolve));

  constructor(readonly format: AdFormat) {}

  load(show: ShowScript = 'hold'): ScriptedAd {
    if (this.answered) throw new Error('ad request already answered');
    this.answered = true;
    this.ad = new ScriptedAd(this.format, show);
    this.answer({ kind: 'loaded', ad: this.ad });
    return this.ad;
  }

  fail(failure: AdLoadFailure): void {
    if (this.answered) throw new Error('ad request already answered');
    this.answered = true;
    this.answer({ kind: failure });
  }

  play(outcome: AdOutcome): void {
    if (outcome.load === 'ok') this.load(outcome.show);
    else this.fail(outcome.load);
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

  load(format: AdFormat): Promise<AdLoadResult> {
    const request = new ScriptedAdRequest(format);
    this.requests.push(request);
    const outcome = this.script.shift();
    if (outcome) later(() => request.play(outcome));
    return request.result;
  }
}
