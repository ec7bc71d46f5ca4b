import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../lib/app_scope';
import { AudioSoundPlayer } from './audio_sound_player';

const SoundPlayerContext = createContext<(() => AudioSoundPlayer) | null>(null);

/**
 * Owns the sound player of one quiz route: made on the screen's first request with the setting
 * the route was opened with, released when the route is removed.
 */
export function SoundPlayerScope(props: { isSoundEffectEnabled: boolean; children: ReactNode }) {
  const platform = usePlatform();
  const player = useRef<AudioSoundPlayer | null>(null);
  const [get] = useState(() => {
    const isSoundEffectEnabled = props.isSoundEffectEnabled;
    return () => {
      player.current ??= new AudioSoundPlayer(
        isSoundEffectEnabled,
        platform.audio,
        platform.ringer,
      );
      return player.current;
    };
  });

  useEffect(() => {
    // StrictMode's simulated unmount released the player that the screen already holds: set it
    // up again rather than leave the screen with a silent one.
    if (player.current?.isDisposed) player.current.init();
    return () => {
      void player.current?.dispose();
    };
  }, []);

  return <SoundPlayerContext.Provider value={get}>{props.children}</SoundPlayerContext.Provider>;
}

/** The quiz route's sound player, made on the first request. */
export function useSoundPlayer(): AudioSoundPlayer {
  const get = useContext(SoundPlayerContext);
  if (!get) throw new Error('SoundPlayerScope is missing');
  return get();
}
