import type { AudioEngine } from '../../../platform/audio/audio_engine';
import type { RingerMode } from '../../../platform/ringer/ringer_mode';

export class AudioSound {
  /** Relative to the audio asset folder. */
  readonly file: string;
  readonly volume: number;

  constructor(fields: { file: string; volume: number }) {
    this.file = fields.file;
    this.volume = fields.volume;
  }
}

const _sounds: readonly AudioSound[] = [
  new AudioSound({ file: 'correct.wav', volume: 1.0 }),
  new AudioSound({ file: 'incorrect.wav', volume: 1.0 }),
  new AudioSound({ file: 'open.wav', volume: 1.0 }),
];

/** Loads the sounds into the run's audio engine ahead of the first quiz; plays nothing. */
export function preloadSounds(engine: AudioEngine): Promise<void> {
  return engine.load(_sounds.map((sound) => sound.file));
}

/**
 * The sound effects of one quiz route. Silent when the setting is off and whenever the ringer is
 * not in normal mode, also before its first report, so a phone set to silent stays silent.
 */
export class AudioSoundPlayer {
  private _isSilentMode = true;
  private _stopListening: (() => void) | undefined;
  private _isDisposed = false;

  constructor(
    /** Fixed for the player's life: a changed setting applies to the next quiz. */
    readonly isSoundEffectEnabled: boolean,
    private readonly engine: AudioEngine,
    private readonly ringer: RingerMode,
  ) {}

  get isSilentMode(): boolean {
    return this._isSilentMode;
  }

  /** Released by `dispose` and not set up again since. */
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Preloads the sounds and follows the ringer. Calling it again, also after `dispose`, is safe. */
  init(): void {
    this._isDisposed = false;
    void preloadSounds(this.engine);
    if (this._stopListening) return;
    this._stopListening = this.ringer.listen((mode) => {
      this._isSilentMode = mode !== 'normal';
    });
  }

  open(): void {
    this._play(_sounds[2]);
  }

  correct(): void {
    this._play(_sounds[0]);
  }

  incorrect(): void {
    this._play(_sounds[1]);
  }

  /**
   * Stops following the ringer. The decoded sounds stay with the engine, which lives for the
   * run: the next quiz screen plays them without fetching and decoding them again.
   */
  dispose(): Promise<void> {
    this._stopListening?.();
    this._stopListening = undefined;
    this._isSilentMode = true;
    this._isDisposed = true;
    return Promise.resolve();
  }

  private _play(sound: AudioSound | undefined): void {
    if (!sound || !this.isSoundEffectEnabled || this._isSilentMode) return;
    try {
      this.engine.play(sound.file, sound.volume);
    } catch {
      // A sound that cannot be played is simply not heard.
    }
  }
}
