/** The periodic timer of the in-house countdown. */
export interface PeriodicTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The game's fixed pauses and the countdown's clock, in one object: the app runs on
 * `gameTiming`; component tests hand in one without pauses, so that they do not wait them out.
 * Screens wait them through their lifetime, holders take the clock from here.
 */
export interface GameTiming {
  /** A confirmed dialog or a menu leaving the screen before the next step. */
  readonly dialogLeavePauseMs: number;
  /** The load-failure dialog leaving before the settings screen opens. */
  readonly settingsPauseMs: number;
  /** Between unlocking a crossword (its tile turns opened) and loading it. */
  readonly unlockPauseMs: number;
  /** Between the quiz body showing and the keyboard coming up. */
  readonly keyboardDelayMs: number;
  /** Between hiding the keyboard and judging the answer. */
  readonly submitPauseMs: number;
  /** Before the keyboard comes back after a retry. */
  readonly retryFocusPauseMs: number;
  readonly timers: PeriodicTimers;
}

// Looked up at call time, so fake timers installed after creation still apply.
const globalTimers: PeriodicTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => {
    globalThis.clearInterval(handle as ReturnType<typeof setInterval>);
  },
};

export const gameTiming: GameTiming = {
  dialogLeavePauseMs: 350,
  settingsPauseMs: 200,
  unlockPauseMs: 400,
  keyboardDelayMs: 400,
  submitPauseMs: 450,
  retryFocusPauseMs: 400,
  timers: globalTimers,
};
