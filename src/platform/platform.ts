// Composition root of the platform services: picks the implementations from the configuration
// once, at start-up, and hands them to the application root.
//
// Each service lives in src/platform/<service>/ as one interface file with its implementations
// beside it. Add a field here for every service the game uses.
import type { AdService } from './ads/ad_service';
import type { AssetReader } from './assets/asset_reader';
import { FetchAssetReader } from './assets/fetch_asset_reader';
import {
  createDeviceServices,
  currentKind,
  type DeviceKind,
  type DeviceServices,
} from './device_services';
import type { AudioEngine } from './audio/audio_engine';
import { LazyAudioEngine } from './audio/lazy_audio_engine';
import type { Cloud } from './cloud/cloud';
import { loadCloud } from './cloud/load_cloud';
import { loadOnce } from '../lib/load_once';
import { withinTimeLimit } from '../lib/time_limit';
import { config, type AppConfig } from './config';
import type { AppFiles } from './files/app_files';
import { CapacitorAppFiles } from './files/capacitor_app_files';
import type { PreferenceStore } from './preferences/preference_store';
import { CapacitorPreferenceStore } from './preferences/capacitor_preference_store';
import { IndexedDbPreferenceStore } from './preferences/indexed_db_preference_store';
import type { RingerMode } from './ringer/ringer_mode';

/**
 * `createDeviceServices()` (device_services.ts) makes the `DeviceServices` half (ads, review,
 * share, email, opener, packageInfo, tracking) and the ringer, for the platform the app runs on.
 */
export interface Platform extends DeviceServices {
  /** The deployment settings (store and contact addresses, ad units, cloud). */
  readonly config: AppConfig;
  /**
   * The platform's own layers (the preference and file plugins' web implementations, the file
   * database) loaded and opened, so the first screen's work does not wait for them. Never
   * fails: a layer that cannot be opened reports that to the operation that uses it.
   */
  ready(): Promise<void>;
  /** Opened once; every store operation waits for it. */
  openPreferences(): Promise<PreferenceStore>;
  readonly files: AppFiles;
  readonly assets: AssetReader;
  /** Loaded lazily: the Firebase implementation sits in a chunk of its own. */
  cloud(): Promise<Cloud>;
  readonly ads: AdService;
  /** Shared by the quiz screens' sound players. */
  readonly audio: AudioEngine;
  readonly ringer: RingerMode;
}

/** How long the start waits for its storage layers to open before it draws anyway. */
const readyWaitMs = 2_000;

/** Picks every implementation once, for the platform the app runs on and its configuration. */
export async function createPlatform(): Promise<Platform> {
  const device = await createDeviceServices();
  const files = new CapacitorAppFiles();
  // The chosen cloud loads once; a failed load (the Firebase chunk unreachable) is tried again.
  const loadConfiguredCloud = loadOnce(() => loadCloud(config));
  const openPreferences = loadOnce(() => openPreferenceStore(currentKind()));
  return {
    ...device,
    config,
    ready: async () => {
      // A head start only: a database slow to open is waited for by the start's own steps, and
      // one that never opens is found by their time limits, with the splash's retry.
      const opened = Promise.all([openPreferences(), files.exists('data')]);
      await withinTimeLimit(opened, readyWaitMs, 'Opening the storage layers').catch(
        () => undefined,
      );
    },
    openPreferences,
    files,
    assets: new FetchAssetReader(),
    cloud: loadConfiguredCloud,
    audio: new LazyAudioEngine(
      async () => new (await import('./audio/web_audio_engine')).WebAudioEngine(),
    ),
  };
}

/**
 * The phones keep Capacitor's native store. The web keeps IndexedDB, whose reads are fresh across
 * tabs; where it cannot be opened (some private modes), localStorage through Capacitor's web
 * layer, as earlier builds did.
 */
async function openPreferenceStore(kind: DeviceKind): Promise<PreferenceStore> {
  if (kind !== 'web') return CapacitorPreferenceStore.open();
  try {
    return await IndexedDbPreferenceStore.open();
  } catch {
    return CapacitorPreferenceStore.open();
  }
}
