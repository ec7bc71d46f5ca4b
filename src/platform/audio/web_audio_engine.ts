import type { AudioEngine } from './audio_engine';

type ContextFactory = () => AudioContext;

/** The Audio Session API (Safari, iOS web views); absent elsewhere. */
interface AudioSessionNavigator {
  readonly audioSession?: { type: string };
}

/**
 * Sound effects are ambient audio: they mix with the player's music, and on iOS the silent switch
 * mutes them. Where the browser lets the page say so, it says so before the first sound.
 */
function preferAmbientSession(): void {
  const session = (navigator as AudioSessionNavigator).audioSession;
  if (!session) return;
  try {
    session.type = 'ambient';
  } catch {
    // The browser's own choice stays.
  }
}

/** Inputs that let a page start its audio where the browser holds it back until the player acts. */
const unlockEvents = ['pointerup', 'touchend', 'keydown'] as const;

/**
 * Web Audio: one context for the run; each file is fetched and decoded once and kept as a buffer
 * for the run; every play starts a source node of its own, so sounds overlap. The context is
 * made on first use (the sounds are loaded while the app is idle after its first screen, since
 * making a context takes tens of milliseconds), and a context the browser held back is resumed
 * on the player's next touch or key, and on play.
 */
export class WebAudioEngine implements AudioEngine {
  private _context: AudioContext | undefined;
  private readonly _cache = new Map<string, Promise<AudioBuffer | undefined>>();
  private readonly folder: URL;

  constructor(
    /** The folder of the sound files, resolved against the document's address now. */
    folder = `${import.meta.env.BASE_URL}assets/audio/`,
    private readonly createContext: ContextFactory = () => new AudioContext(),
  ) {
    this.folder = new URL(folder.endsWith('/') ? folder : `${folder}/`, document.baseURI);
  }

  async load(files: readonly string[]): Promise<void> {
    await Promise.all(files.map((file) => this._buffer(file)));
  }

  play(file: string, volume: number): void {
    const context = this._getContext();
    if (!context) return;
    if (context.state === 'suspended') context.resume().catch(() => undefined);
    void this._buffer(file).then((buffer) => {
      if (buffer) this._start(context, buffer, volume);
    });
  }

  private _getContext(): AudioContext | undefined {
    if (!this._context) {
      preferAmbientSession();
      try {
        this._context = this.createContext();
      } catch {
        return undefined;
      }
      if (this._context.state === 'suspended') resumeOnFirstInput(this._context);
    }
    return this._context;
  }

  /** Never rejects; a failed file is dropped from the cache so a later call tries again. */
  private _buffer(file: string): Promise<AudioBuffer | undefined> {
    let pending = this._cache.get(file);
    if (!pending) {
      pending = this._fetchAndDecode(file).catch(() => {
        if (this._cache.get(file) === pending) this._cache.delete(file);
        return undefined;
      });
      this._cache.set(file, pending);
    }
    return pending;
  }

  private async _fetchAndDecode(file: string): Promise<AudioBuffer> {
    const context = this._getContext();
    if (!context) throw new Error('Web Audio is not available');
    const response = await fetch(new URL(encodeURIComponent(file), this.folder));
    if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
    return context.decodeAudioData(await response.arrayBuffer());
  }

  private _start(context: AudioContext, buffer: AudioBuffer, volume: number): void {
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      const gain = context.createGain();
      gain.gain.value = volume;
      source.connect(gain).connect(context.destination);
      source.onended = () => {
        source.disconnect();
        gain.disconnect();
      };
      source.start();
    } catch {
      // Not heard, never reported.
    }
  }
}

/** Some browsers start a context only from within the handler of a touch or key. */
function resumeOnFirstInput(context: AudioContext): void {
  if (typeof window === 'undefined') return;
  const resume = () => {
    for (const name of unlockEvents) window.removeEventListener(name, resume, true);
    if (context.state === 'suspended') context.resume().catch(() => undefined);
  };
  for (const name of unlockEvents) window.addEventListener(name, resume, true);
}
