import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { RingerMode, RingerModeValue } from './ringer_mode';

/** The app's own native plugin (RingerModePlugin in the Android project). */
export interface RingerModePlugin {
  getRingerMode(): Promise<{ mode: string }>;
  addListener(
    eventName: 'ringerModeChange',
    listener: (event: { mode: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function modeOf(value: string): RingerModeValue {
  return value === 'silent' || value === 'vibrate' ? value : 'normal';
}

/**
 * The ringer as the phone reports it. A shell without the plugin, or one that fails to answer,
 * counts as normal, as on the web.
 */
export class CapacitorRingerMode implements RingerMode {
  constructor(
    private readonly plugin: RingerModePlugin = registerPlugin<RingerModePlugin>('RingerMode'),
  ) {}

  listen(onMode: (mode: RingerModeValue) => void): () => void {
    let stopped = false;
    let changed = false;
    let handle: PluginListenerHandle | undefined;
    this.plugin
      .addListener('ringerModeChange', (event) => {
        if (stopped) return;
        changed = true;
        onMode(modeOf(event.mode));
      })
      .then(
        (h) => {
          if (stopped) void h.remove().catch(() => undefined);
          else handle = h;
        },
        () => undefined,
      );
    this.plugin.getRingerMode().then(
      // A change that arrived meanwhile is newer than this answer.
      ({ mode }) => {
        if (!stopped && !changed) onMode(modeOf(mode));
      },
      () => {
        if (!stopped && !changed) onMode('normal');
      },
    );
    return () => {
      stopped = true;
      void handle?.remove().catch(() => undefined);
    };
  }
}
