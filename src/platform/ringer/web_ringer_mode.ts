import type { RingerMode, RingerModeValue } from './ringer_mode';

/**
 * A browser has no ringer, and no ringer-mode plugin for the phone shells is installed: a device
 * set to silent mutes the page's audio itself where the system does so. Reports normal at once.
 */
export class WebRingerMode implements RingerMode {
  listen(onMode: (mode: RingerModeValue) => void): () => void {
    onMode('normal');
    return () => {};
  }
}
