/*
 * Checks how the lazy engine stands in for one that loads later, using a fake that records the
 * files played and a loader each test controls.
 */
import { expect, test, vi } from 'vitest';
import type { AudioEngine } from './audio_engine';
import { LazyAudioEngine } from './lazy_audio_engine';

function fakeEngine() {
  const played: string[] = [];
  const load = vi.fn(() => Promise.resolve());
  const engine: AudioEngine = { load, play: (file) => void played.push(file) };
  return { engine, played, load };
}

test('a play before the engine has loaded is heard once it has; later plays start at once', async () => {
  const { engine, played, load } = fakeEngine();
  const lazy = new LazyAudioEngine(() => Promise.resolve(engine));
  lazy.play('open.wav', 1);
  // The loader's promise cannot have settled within the same synchronous turn, so the play is
  // still waiting.
  expect(played).toEqual([]);
  await lazy.load(['open.wav']);
  expect(played).toEqual(['open.wav']);
  lazy.play('correct.wav', 1);
  expect(played).toEqual(['open.wav', 'correct.wav']);
  expect(load).toHaveBeenCalledWith(['open.wav']);
});

test('an engine that cannot be loaded plays nothing, never rejects, and is tried again', async () => {
  const { engine, played } = fakeEngine();
  const loadEngine = vi
    .fn<() => Promise<AudioEngine>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(engine);
  const lazy = new LazyAudioEngine(loadEngine);
  await expect(lazy.load(['open.wav'])).resolves.toBeUndefined();
  lazy.play('open.wav', 1);
  await lazy.load([]);
  expect(played).toEqual(['open.wav']);
  // The first load used up the rejection; the play and the load after it share the second attempt,
  // so three requests make two calls.
  expect(loadEngine).toHaveBeenCalledTimes(2);
});
