export type RingerModeValue = 'normal' | 'silent' | 'vibrate';

/** The phone's ringer mode, reported once listening starts and on every change. */
export interface RingerMode {
  /** Answers the function that stops listening. */
  listen(onMode: (mode: RingerModeValue) => void): () => void;
}
