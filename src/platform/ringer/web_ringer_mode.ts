import type { RingerMode, RingerModeValue } from './ringer_mode';

/**
 * Reports normal at once: a browser has no ringer, and on iOS the silent switch mutes the page's
 * ambient audio itself (see WebAudioEngine).
 */
export class WebRingerMode implements RingerMode {
  listen(onMode: (mode: RingerModeValue) => void): () => void {
    onMode('normal');
    return () => {};
  }
}
