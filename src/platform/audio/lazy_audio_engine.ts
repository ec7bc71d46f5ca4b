import type { AudioEngine } from './audio_engine';

/**
 * An engine whose code loads on its first use, off the start path: the sounds are loaded once the
 * first screen is up. Once loaded, a play starts at once, inside the input that asked for it.
 */
export class LazyAudioEngine implements AudioEngine {
  private _engine: AudioEngine | undefined;
  private _loading: Promise<AudioEngine | undefined> | undefined;

  constructor(private readonly loadEngine: () => Promise<AudioEngine>) {}

  async load(files: readonly string[]): Promise<void> {
    await (await this._get())?.load(files);
  }

  play(file: string, volume: number): void {
    if (this._engine) this._engine.play(file, volume);
    else void this._get().then((engine) => engine?.play(file, volume));
  }

  /** Never rejects: an engine that cannot be loaded plays nothing, and a later use tries again. */
  private _get(): Promise<AudioEngine | undefined> {
    this._loading ??= this.loadEngine().then(
      (engine) => (this._engine = engine),
      () => {
        this._loading = undefined;
        return undefined;
      },
    );
    return this._loading;
  }
}
