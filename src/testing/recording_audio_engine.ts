import type { AudioEngine } from '../platform/audio/audio_engine';

/** Records what the game asks of the audio cache and player; plays nothing. */
export class RecordingAudioEngine implements AudioEngine {
  readonly loads: string[][] = [];
  readonly plays: { file: string; volume: number }[] = [];

  load(files: readonly string[]): Promise<void> {
    this.loads.push([...files]);
    return Promise.resolve();
  }

  play(file: string, volume: number): void {
    this.plays.push({ file, volume });
  }

  /** The files played so far, in order. */
  get played(): string[] {
    return this.plays.map((p) => p.file);
  }
}
