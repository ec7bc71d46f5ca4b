/*
 * Mounts the scope with a recording audio engine and a scripted ringer, and follows the player it
 * hands out from the screen's first request through `init` to release on unmount. The ringer's
 * listener count tells how many players are set up at a given moment, and the list of played files
 * tells whether a call reached the engine.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, test } from 'vitest';
import { AppScopeProvider } from '../../../lib/app_scope';
import type { Repository } from '../../../model/repository/repository';
import type { Platform } from '../../../platform/platform';
import { RecordingAudioEngine } from '../../../testing/recording_audio_engine';
import { ScriptedRingerMode } from '../../../testing/scripted_ringer_mode';
import type { AudioSoundPlayer } from './audio_sound_player';
import { SoundPlayerScope, useSoundPlayer } from './sound_player_scope';

function setUp() {
  const audio = new RecordingAudioEngine();
  const ringer = new ScriptedRingerMode('normal');
  // The scope reads just these two members of the platform, so the cast lets the others be absent.
  const platform = { audio, ringer } as unknown as Platform;
  const scope = {
    platform,
    repository: (): Repository => {
      throw new Error('not used here');
    },
  };
  return { audio, ringer, scope };
}

describe('SoundPlayerScope', () => {
  test('under StrictMode the screen keeps a working player; removing the route releases it', () => {
    const { audio, ringer, scope } = setUp();
    const seen = new Set<AudioSoundPlayer>();
    let player: AudioSoundPlayer | undefined;
    // A screen that sets its player up once only, as a careful view might.
    function Screen() {
      const p = useSoundPlayer();
      seen.add(p);
      player = p;
      const done = useRef(false);
      useEffect(() => {
        // StrictMode runs effects, cleans them up and runs them again while the ref keeps its
        // value. This screen therefore skips the second `init`, which leaves it to the scope to
        // revive the player its own cleanup disposed.
        if (done.current) return;
        done.current = true;
        p.init();
      }, [p]);
      return null;
    }
    const view = render(
      <StrictMode>
        <AppScopeProvider scope={scope}>
          <SoundPlayerScope isSoundEffectEnabled>
            <Screen />
          </SoundPlayerScope>
        </AppScopeProvider>
      </StrictMode>,
    );
    expect(seen.size).toBe(1);
    expect(player?.isDisposed).toBe(false);
    // The simulated unmount took the first listener away and the scope's `init` added one again; 0
    // would mean a dead player, 2 a leaked listener.
    expect(ringer.listenerCount).toBe(1);
    player?.open();
    expect(audio.played).toEqual(['open.wav']);

    act(() => view.unmount());
    expect(player?.isDisposed).toBe(true);
    expect(ringer.listenerCount).toBe(0);
    player?.open();
    expect(audio.played).toEqual(['open.wav']);
  });

  test('each route has its own player, made only when asked for, with its own setting', () => {
    const { audio, ringer, scope } = setUp();
    const players: AudioSoundPlayer[] = [];
    function Screen() {
      const p = useSoundPlayer();
      useEffect(() => {
        players.push(p);
        p.init();
      }, [p]);
      return null;
    }
    const view = render(
      <AppScopeProvider scope={scope}>
        <SoundPlayerScope isSoundEffectEnabled={false}>
          <Screen />
        </SoundPlayerScope>
        <SoundPlayerScope isSoundEffectEnabled>
          <Screen />
        </SoundPlayerScope>
        <SoundPlayerScope isSoundEffectEnabled>{null}</SoundPlayerScope>
      </AppScopeProvider>,
    );
    // Three scopes but two players: nothing below the third one asks, so it makes none.
    expect(players.map((p) => p.isSoundEffectEnabled)).toEqual([false, true]);
    expect(ringer.listenerCount).toBe(2);
    for (const p of players) p.correct();
    // Both players got the call; the one opened with the setting off added no file.
    expect(audio.played).toEqual(['correct.wav']);
    view.unmount();
    expect(ringer.listenerCount).toBe(0);
  });
});
