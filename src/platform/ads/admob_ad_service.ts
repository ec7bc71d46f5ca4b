// Google Mobile Ads on the phones, through the AdMob plugin. The plugin reports through global
// events; each load or show listens only while it is the one in progress for its format.
import type { PluginListenerHandle } from '@capacitor/core';
import { delay } from '../../lib/delay';
import { config } from '../config';
import type {
  AdFormat,
  AdLoadFailure,
  AdLoadResult,
  AdService,
  AdShowResult,
  LoadedAd,
} from './ad_service';

type AdMobModule = typeof import('@capacitor-community/admob');

/** The plugin's code is only needed on the phones: keep it out of the web's first chunk. */
function admob(): Promise<AdMobModule> {
  return import('@capacitor-community/admob');
}

/** A rejected call's own event (with the real code) comes first; wait a moment for it. */
const eventGraceMs = 100;

/** The network's error codes that the game tells apart; every other code is "internal". */
const networkErrorCode = 2;
const noFillCode = 3;

function failureOf(code: unknown): AdLoadFailure {
  const n = typeof code === 'string' ? Number(code) : code;
  if (n === networkErrorCode) return 'network';
  if (n === noFillCode) return 'noFill';
  return 'internal';
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

async function removeAll(handles: Promise<PluginListenerHandle>[]): Promise<void> {
  for (const handle of handles) {
    try {
      await (await handle).remove();
    } catch {
      // already gone
    }
  }
}

class AdMobLoadedAd implements LoadedAd {
  private listeners: Promise<PluginListenerHandle>[] = [];
  private settle: ((result: AdShowResult) => void) | undefined;

  constructor(
    readonly format: AdFormat,
    private readonly plugin: AdMobModule,
  ) {}

  show(onEarnedReward?: () => void): Promise<AdShowResult> {
    return new Promise((resolve) => {
      this.settle = resolve;
      void this.showAsync(onEarnedReward);
    });
  }

  dispose(): void {
    // The SDK frees a shown ad itself; here only our listeners go, the reward's a moment later:
    // its event may follow the dismissal.
    this.settle = undefined;
    const handles = this.listeners;
    this.listeners = [];
    void delay(eventGraceMs).then(() => removeAll(handles));
  }

  /** The first ending counts; none counts once disposed. */
  private finish(result: AdShowResult): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }

  private async showAsync(onEarnedReward?: () => void): Promise<void> {
    const { AdMob, RewardAdPluginEvents, InterstitialAdPluginEvents } = this.plugin;
    try {
      if (this.format === 'rewarded') {
        this.listeners.push(
          AdMob.addListener(RewardAdPluginEvents.Dismissed, () => this.finish('shown')),
          AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => this.finish('failedToShow')),
          AdMob.addListener(RewardAdPluginEvents.Rewarded, () => onEarnedReward?.()),
        );
        await Promise.all(this.listeners);
        await AdMob.showRewardVideoAd();
      } else {
        this.listeners.push(
          AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.finish('shown')),
          AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () =>
            this.finish('failedToShow'),
          ),
        );
        await Promise.all(this.listeners);
        await AdMob.showInterstitial();
      }
    } catch {
      await delay(eventGraceMs);
      this.finish('failedToShow');
    }
  }
}

export class AdMobAdService implements AdService {
  async initialize(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.initialize();
  }

  async load(format: AdFormat): Promise<AdLoadResult> {
    let plugin: AdMobModule;
    try {
      plugin = await admob();
    } catch {
      return { kind: 'internal' };
    }
    const { AdMob, RewardAdPluginEvents, InterstitialAdPluginEvents } = plugin;
    // The failure event carries the real code; it may come before the call itself rejects.
    let failure: AdLoadFailure | undefined;
    const onFailed = (e: { code: number }) => {
      failure ??= failureOf(e.code);
    };
    const failedListener =
      format === 'rewarded'
        ? AdMob.addListener(RewardAdPluginEvents.FailedToLoad, onFailed)
        : AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, onFailed);
    try {
      await failedListener;
      if (format === 'rewarded') {
        await AdMob.prepareRewardVideoAd({ adId: config.admobRewardedUnitId });
      } else {
        await AdMob.prepareInterstitial({ adId: config.admobInterstitialUnitId });
      }
      return failure
        ? { kind: failure }
        : { kind: 'loaded', ad: new AdMobLoadedAd(format, plugin) };
    } catch (error) {
      await delay(eventGraceMs);
      return { kind: failure ?? failureOf(codeOf(error)) };
    } finally {
      await removeAll([failedListener]);
    }
  }
}
