import type { RingerMode, RingerModeValue } from '../platform/ringer/ringer_mode';

/** A ringer whose mode the test sets; like a phone's, it reports the mode once listening starts. */
export class ScriptedRingerMode implements RingerMode {
  private readonly listeners = new Set<(mode: RingerModeValue) => void>();

  /** `null`: no report arrives until `report` is called. */
  constructor(private mode: RingerModeValue | null = 'normal') {}

  listen(onMode: (mode: RingerModeValue) => void): () => void {
    this.listeners.add(onMode);
    if (this.mode !== null) onMode(this.mode);
    return () => {
      this.listeners.delete(onMode);
    };
  }

  report(mode: RingerModeValue): void {
    this.mode = mode;
    for (const listener of [...this.listeners]) listener(mode);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
