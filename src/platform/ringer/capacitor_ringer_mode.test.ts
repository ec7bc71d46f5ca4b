/*
 * Drives CapacitorRingerMode through a fake plugin whose first answer and change events are
 * released by hand, so each test fixes the order in which they arrive. The first test goes through
 * AudioSoundPlayer to show the effect on played sounds; the others collect the reported modes in
 * an array. Answers travel through promises, so tests settle before they check them.
 */
import { describe, expect, test } from 'vitest';
import { AudioSoundPlayer } from '../../page/component/sound/audio_sound_player';
import { RecordingAudioEngine } from '../../testing/recording_audio_engine';
import { CapacitorRingerMode, type RingerModePlugin } from './capacitor_ringer_mode';
import type { RingerModeValue } from './ringer_mode';

/** The native side as the bridge shows it: answers the current mode, sends each change. */
class FakeRingerPlugin implements RingerModePlugin {
  readonly listeners = new Set<(event: { mode: string }) => void>();
  private answer: (mode: string) => void = () => {};
  private readonly answered: Promise<{ mode: string }>;

  constructor(private readonly failing = false) {
    // The executor runs synchronously, so `answer` is the real resolver once the constructor ends.
    // All getRingerMode calls share this one promise, and only the first answerWith takes effect.
    this.answered = new Promise((resolve) => {
      this.answer = (mode) => resolve({ mode });
    });
  }

  getRingerMode() {
    return this.failing ? Promise.reject(new Error('not implemented')) : this.answered;
  }

  addListener(_event: 'ringerModeChange', listener: (event: { mode: string }) => void) {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  answerWith(mode: string) {
    this.answer(mode);
  }

  change(mode: string) {
    for (const listener of [...this.listeners]) listener({ mode });
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a resolved answer has reached the
 * listener by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listenTo(plugin: FakeRingerPlugin) {
  const modes: RingerModeValue[] = [];
  const stop = new CapacitorRingerMode(plugin).listen((mode) => modes.push(mode));
  return { modes, stop };
}

describe('CapacitorRingerMode', () => {
  test('a phone on silent plays no sound; switched to normal, the next one is heard', async () => {
    const plugin = new FakeRingerPlugin();
    const engine = new RecordingAudioEngine();
    const player = new AudioSoundPlayer(true, engine, new CapacitorRingerMode(plugin));
    player.init();
    plugin.answerWith('silent');
    await settle();
    player.open();
    expect(engine.played).toEqual([]);
    // Changes reach the player synchronously, so the next sound needs no settle before it.
    plugin.change('normal');
    player.correct();
    plugin.change('vibrate');
    player.incorrect();
    expect(engine.played).toEqual(['correct.wav']);
    await player.dispose();
    expect(plugin.listeners.size).toBe(0);
  });

  test.each([
    ['normal', 'normal'],
    ['silent', 'silent'],
    ['vibrate', 'vibrate'],
    ['unknown', 'normal'],
  ])('the native answer %j is the mode %j', async (answer, mode) => {
    const plugin = new FakeRingerPlugin();
    const { modes } = listenTo(plugin);
    plugin.answerWith(answer);
    await settle();
    expect(modes).toEqual([mode]);
  });

  test('a shell without the plugin counts as normal', async () => {
    const { modes } = listenTo(new FakeRingerPlugin(true));
    await settle();
    expect(modes).toEqual(['normal']);
  });

  test('a change that comes before the first answer is newer than it', async () => {
    const plugin = new FakeRingerPlugin();
    const { modes } = listenTo(plugin);
    await settle();
    // This sets the `changed` flag inside listen, so the later 'normal' answer is dropped.
    plugin.change('vibrate');
    plugin.answerWith('normal');
    await settle();
    expect(modes).toEqual(['vibrate']);
  });

  test('after stopping, nothing more is reported, also an answer still on its way', async () => {
    const plugin = new FakeRingerPlugin();
    const { modes, stop } = listenTo(plugin);
    // Stopping comes before the addListener promise has delivered its handle. The listener is
    // removed when the handle arrives, which is why the set is checked only after settling.
    stop();
    plugin.answerWith('silent');
    plugin.change('normal');
    await settle();
    expect(modes).toEqual([]);
    expect(plugin.listeners.size).toBe(0);
  });
});
