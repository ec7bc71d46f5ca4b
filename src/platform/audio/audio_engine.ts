/**
 * Short packaged sounds: an audio cache over the files of "assets/audio/" and a low-latency
 * player, one for the whole run. Nothing here throws or rejects: a sound that cannot be played
 * is simply not heard.
 */
export interface AudioEngine {
  /** Fetches and decodes the files once; resolves when all have loaded or failed. */
  load(files: readonly string[]): Promise<void>;
  /** Starts the sound at once and does not wait for it; plays overlap. Loads a file not cached. */
  play(file: string, volume: number): void;
}
