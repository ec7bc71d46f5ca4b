// Google Mobile Ads on the phones, through the AdMob plugin. The plugin reports through global
// events; each load or show listens only while it is the one in progress for its format.
import type { PluginListenerHandle } from '@capacitor/core';
import { delay } from '../../lib/delay';
import { config } from '../config';
import type {
  AdLoadError,
  AdLoadHandlers,
  AdService,
  FullScreenCallbacks,
  LoadedAd,
} from './ad_service';

type Format = 'rewarded' | 'interstitial';
type AdMobModule = typeof import('@capacitor-community/admob');

/** The plugin's code is only needed on the phones: keep it out of the web's first chunk. */
function admob(): Promise<AdMobModule> {
  return import('@capacitor-community/admob');
}

/** A rejected call's own event (with the real code) comes first; wait a moment for it. */
const eventGraceMs = 100;
const internalErrorCode = 0;

function codeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  const n = typeof code === 'string' ? Number(code) : code;
  return typeof n === 'number' && Number.isInteger(n) ? n : internalErrorCode;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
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
  private callbacks: FullScreenCallbacks | undefined;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private disposed = false;
  private finished = false;

  constructor(
    readonly format: Format,
    private readonly plugin: AdMobModule,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks | undefined): void {
    this.callbacks = callbacks;
  }

  show(onEarnedReward?: () => void): void {
    void this.showAsync(onEarnedReward);
  }

  dispose(): void {
    // The SDK frees a shown ad itself; here only our listeners go.
    this.disposed = true;
    this.callbacks = undefined;
    const handles = this.listeners;
    this.listeners = [];
    void removeAll(handles);
  }

  private dismissed(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.callbacks?.onDismissed(this);
  }

  private failedToShow(error: AdLoadError): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.callbacks?.onFailedToShow(this, error);
  }

  private async showAsync(onEarnedReward?: () => void): Promise<void> {
    const { AdMob, RewardAdPluginEvents, InterstitialAdPluginEvents } = this.plugin;
    try {
      if (this.format === 'rewarded') {
        this.listeners.push(
          AdMob.addListener(RewardAdPluginEvents.Dismissed, () => this.dismissed()),
          AdMob.addListener(RewardAdPluginEvents.FailedToShow, (e) =>
            this.failedToShow({ code: e.code, message: e.message }),
          ),
          AdMob.addListener(RewardAdPluginEvents.Rewarded, () => {
            if (!this.disposed) onEarnedReward?.();
          }),
        );
        await Promise.all(this.listeners);
        await AdMob.showRewardVideoAd();
      } else {
        this.listeners.push(
          AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.dismissed()),
          AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
            this.failedToShow({ code: e.code, message: e.message }),
          ),
        );
        await Promise.all(this.listeners);
        await AdMob.showInterstitial();
      }
    } catch (error) {
      await delay(eventGraceMs);
      this.failedToShow({ code: codeOf(error), message: messageOf(error) });
    }
  }
}

export class AdMobAdService implements AdService {
  async initialize(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.initialize();
  }

  loadRewarded(handlers: AdLoadHandlers): void {
    void this.load('rewarded', handlers);
  }

  loadInterstitial(handlers: AdLoadHandlers): void {
    void this.load('interstitial', handlers);
  }

  private async load(format: Format, handlers: AdLoadHandlers): Promise<void> {
    let settled = false;
    const fail = (error: AdLoadError) => {
      if (settled) return;
      settled = true;
      handlers.onFailedToLoad(error);
    };
    let plugin: AdMobModule;
    try {
      plugin = await admob();
    } catch (error) {
      fail({ code: internalErrorCode, message: messageOf(error) });
      return;
    }
    const { AdMob, RewardAdPluginEvents, InterstitialAdPluginEvents } = plugin;
    const onFailedEvent = (e: { code: number; message: string }) =>
      fail({ code: e.code, message: e.message });
    const failedListener =
      format === 'rewarded'
        ? AdMob.addListener(RewardAdPluginEvents.FailedToLoad, onFailedEvent)
        : AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, onFailedEvent);
    try {
      await failedListener;
      if (format === 'rewarded') {
        await AdMob.prepareRewardVideoAd({ adId: config.admobRewardedUnitId });
      } else {
        await AdMob.prepareInterstitial({ adId: config.admobInterstitialUnitId });
      }
      if (!settled) {
        settled = true;
        handlers.onLoaded(new AdMobLoadedAd(format, plugin));
      }
    } catch (error) {
      await delay(eventGraceMs);
      fail({ code: codeOf(error), message: messageOf(error) });
    } finally {
      await removeAll([failedListener]);
    }
  }
}
