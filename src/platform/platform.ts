// Composition root of the platform services: picks the implementations from the configuration
// once, at start-up, and hands them to the application root.
//
// Each service lives in src/platform/<service>/ as one interface file with its implementations
// beside it. Add a field here for every service the game uses.
import type { AdService } from './ads/ad_service';
import type { AssetReader } from './assets/asset_reader';
import type { AudioEngine } from './audio/audio_engine';
import type { Cloud } from './cloud/cloud';
import type { AppFiles } from './files/app_files';
import type { PreferenceStore } from './preferences/preference_store';
import type { RingerMode } from './ringer/ringer_mode';

export interface Platform {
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
