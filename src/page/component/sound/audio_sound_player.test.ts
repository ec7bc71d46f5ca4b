/*
 * Runs the player against an engine that records loads and plays and a ringer whose mode the test
 * reports by hand. A sound gets through when the setting is on and the last reported mode is
 * normal, so the tests vary those two and read the recorded plays. Later cases cover the player's
 * life after dispose and an engine that throws.
 */
import { describe, expect, test } from 'vitest';
import { RecordingAudioEngine } from '../../../testing/recording_audio_engine';
import { ScriptedRingerMode } from '../../../testing/scripted_ringer_mode';
import type { RingerModeValue } from '../../../platform/ringer/ringer_mode';
import { AudioSoundPlayer } from './audio_sound_player';

/**
 * A null mode stands for a ringer that has not reported yet. With a real mode the player hears it
 * as soon as init starts listening, with no call to report.
 */
function setUp(enabled: boolean, mode: RingerModeValue | null) {
  const engine = new RecordingAudioEngine();
  const ringer = new ScriptedRingerMode(mode);
  const player = new AudioSoundPlayer(enabled, engine, ringer);
  player.init();
  // Plays in a different order from the preload list, so a mix-up of the player's indexes into
  // that list shows in the recorded files.
  const playAll = () => {
    player.open();
    player.correct();
    player.incorrect();
  };
  return { engine, ringer, player, playAll };
}

describe('AudioSoundPlayer', () => {
  test('init preloads the three files, in their order, and follows the ringer', () => {
    const { engine, ringer } = setUp(true, 'normal');
    // One load call carrying all three names, hence the nested list.
    expect(engine.loads).toEqual([['correct.wav', 'incorrect.wav', 'open.wav']]);
    expect(ringer.listenerCount).toBe(1);
  });

  test('setting on, ringer normal: each operation plays its own file at full volume', () => {
    const { engine, playAll } = setUp(true, 'normal');
    playAll();
    expect(engine.plays).toEqual([
      { file: 'open.wav', volume: 1 },
      { file: 'correct.wav', volume: 1 },
      { file: 'incorrect.wav', volume: 1 },
    ]);
  });

  test.each<RingerModeValue>(['normal', 'silent', 'vibrate'])(
    'setting off: silent with the ringer %s',
    (mode) => {
      const { engine, playAll } = setUp(false, mode);
      playAll();
      expect(engine.plays).toEqual([]);
    },
  );

  test.each<RingerModeValue>(['silent', 'vibrate'])(
    'ringer %s: silent; back to normal, the next sound is heard',
    (mode) => {
      const { engine, ringer, player, playAll } = setUp(true, mode);
      playAll();
      expect(engine.plays).toEqual([]);
      expect(player.isSilentMode).toBe(true);
      ringer.report('normal');
      player.open();
      expect(engine.played).toEqual(['open.wav']);
      // The mode is read at each play, so going silent again mutes the next open and the list
      // stays at one entry.
      ringer.report(mode);
      player.open();
      expect(engine.played).toEqual(['open.wav']);
    },
  );

  test('silent until the first ringer report arrives', () => {
    const { engine, ringer, player } = setUp(true, null);
    // This sound is dropped, not queued: after the report only the second call is heard.
    player.correct();
    expect(engine.plays).toEqual([]);
    ringer.report('normal');
    player.correct();
    expect(engine.played).toEqual(['correct.wav']);
  });

  test('two plays in quick succession both sound', () => {
    const { engine, player } = setUp(true, 'normal');
    player.open();
    player.open();
    expect(engine.played).toEqual(['open.wav', 'open.wav']);
  });

  test("dispose stops following the ringer and leaves the run's sounds loaded; init sets it up again", async () => {
    const { engine, ringer, player } = setUp(true, 'normal');
    await player.dispose();
    expect(ringer.listenerCount).toBe(0);
    expect(player.isDisposed).toBe(true);
    // Dispose puts the player back into silent mode, so a late call plays nothing.
    player.open();
    expect(engine.plays).toEqual([]);
    player.init();
    // The second call finds a listener in place and returns before adding another, so the count
    // stays at 1.
    player.init();
    expect(ringer.listenerCount).toBe(1);
    player.open();
    expect(engine.played).toEqual(['open.wav']);
  });

  test('a play the engine cannot do is not reported', () => {
    const { engine, player } = setUp(true, 'normal');
    // Replaces the recording method with one that throws; the player catches the error, so a
    // missing sound cannot interrupt the quiz.
    engine.play = () => {
      throw new Error('no audio device');
    };
    expect(() => player.incorrect()).not.toThrow();
  });
});
