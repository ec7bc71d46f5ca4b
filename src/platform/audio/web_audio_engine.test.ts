/*
 * Runs WebAudioEngine against a hand-made audio context and a stubbed fetch, so neither sound nor
 * network is needed. A file's name travels the whole path: the fetch answers with the name as the
 * body, the decoder turns those bytes into a named buffer, and a source records that name when
 * started. The list of started names therefore shows which files would be heard. Playing finishes
 * asynchronously, so the tests wait for that list before they check the counts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebAudioEngine } from './web_audio_engine';

// A stand-in for the browser's audio graph: decoding and source nodes, recorded.
function fakeContext(state: AudioContextState = 'running') {
  const started: string[] = [];
  const gainNodes: { gain: { value: number } }[] = [];
  let resumed = 0;
  const context = {
    state,
    destination: {},
    // Counts the call but leaves `state` as it was, so a suspended context stays suspended and
    // every later play resumes it again.
    resume: () => {
      resumed++;
      return Promise.resolve();
    },
    decodeAudioData: (data: ArrayBuffer) =>
      Promise.resolve({ name: new TextDecoder().decode(data) }),
    createGain: () => {
      // As in Web Audio, `connect` answers the node it was given, which the engine's chained
      // source, gain and destination calls rely on.
      const gain = { gain: { value: 1 }, connect: (to: unknown) => to, disconnect() {} };
      gainNodes.push(gain);
      return gain;
    },
    createBufferSource: () => {
      const source = {
        buffer: null as { name: string } | null,
        onended: null,
        connect: (to: unknown) => to,
        disconnect() {},
        // The name is read at the start, so a source started before its buffer was set would
        // record '?'.
        start: () => started.push(source.buffer?.name ?? '?'),
      };
      return source;
    },
  };
  return {
    context: context as unknown as AudioContext,
    started,
    // Read when asked, because the engine sets the volume only after the node was created with 1.
    gains: () => gainNodes.map((g) => g.gain.value),
    resumed: () => resumed,
  };
}

function fakeFetch(failing = new Set<string>()) {
  const requested: string[] = [];
  vi.stubGlobal('fetch', (address: URL) => {
    const url = address.href.slice(new URL(document.baseURI).origin.length);
    requested.push(url);
    const name = url.slice(url.lastIndexOf('/') + 1);
    // The set is looked up on each request, so a test can empty it midway and let the next fetch
    // succeed.
    if (failing.has(name)) return Promise.resolve(new Response('', { status: 404 }));
    return Promise.resolve(new Response(name));
  });
  return requested;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebAudioEngine', () => {
  test('fetches and decodes each file once; every play starts a source of its own', async () => {
    const requested = fakeFetch();
    const fake = fakeContext();
    const engine = new WebAudioEngine('/assets/audio/', () => fake.context);
    await engine.load(['correct.wav', 'open.wav']);
    await engine.load(['open.wav']);
    engine.play('open.wav', 1);
    engine.play('open.wav', 0.5);
    engine.play('correct.wav', 1);
    await vi.waitFor(() => expect(fake.started).toEqual(['open.wav', 'open.wav', 'correct.wav']));
    // The second load and the three plays add no request, since they all find the cached buffers.
    expect(requested).toEqual(['/assets/audio/correct.wav', '/assets/audio/open.wav']);
    expect(fake.gains()).toEqual([1, 0.5, 1]);
  });

  test('a file that fails is not heard, never reported, and tried again later', async () => {
    const failing = new Set(['open.wav']);
    const requested = fakeFetch(failing);
    const fake = fakeContext();
    const engine = new WebAudioEngine('/a', () => fake.context);
    await expect(engine.load(['open.wav'])).resolves.toBeUndefined();
    // The failed load has left the cache by now, so the play below fetches the file a second time.
    failing.clear();
    engine.play('open.wav', 1);
    await vi.waitFor(() => expect(fake.started).toEqual(['open.wav']));
    expect(requested).toEqual(['/a/open.wav', '/a/open.wav']);
  });

  test('one context for the run; a held-back one is resumed by the first touch, and on play', async () => {
    const requested = fakeFetch();
    const fake = fakeContext('suspended');
    let made = 0;
    const engine = new WebAudioEngine('/a', () => {
      made++;
      return fake.context;
    });
    await engine.load(['open.wav', 'correct.wav']);
    // Loading has already made the context, but without an input it only waits for one.
    expect(fake.resumed()).toBe(0);
    window.dispatchEvent(new Event('pointerup'));
    window.dispatchEvent(new Event('pointerup'));
    // The first touch removes the listeners, so the second one changes nothing.
    expect(fake.resumed()).toBe(1);
    engine.play('open.wav', 1);
    await vi.waitFor(() => expect(fake.started).toEqual(['open.wav']));
    expect(fake.resumed()).toBe(2);
    expect(made).toBe(1);
    expect(requested).toEqual(['/a/open.wav', '/a/correct.wav']);
  });

  test('where the browser has an audio session, it is ambient before the first sound', async () => {
    fakeFetch();
    const session = { type: 'auto' };
    Object.defineProperty(navigator, 'audioSession', { value: session, configurable: true });
    try {
      const fake = fakeContext();
      let typeAtStart = '';
      const engine = new WebAudioEngine('/a', () => {
        // Captured while the context is being made, which shows that the session type was set
        // before that.
        typeAtStart = session.type;
        return fake.context;
      });
      engine.play('open.wav', 1);
      await vi.waitFor(() => expect(fake.started).toEqual(['open.wav']));
      expect(typeAtStart).toBe('ambient');
    } finally {
      // The stub cleanup does not cover this property; it can be deleted because it was defined as
      // configurable.
      Reflect.deleteProperty(navigator, 'audioSession');
    }
  });

  test('without Web Audio nothing throws', async () => {
    fakeFetch();
    const engine = new WebAudioEngine('/a', () => {
      throw new Error('no AudioContext');
    });
    await expect(engine.load(['open.wav'])).resolves.toBeUndefined();
    expect(() => engine.play('open.wav', 1)).not.toThrow();
  });
});
