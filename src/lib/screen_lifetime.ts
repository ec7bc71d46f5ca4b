import { delay } from './delay';
import { gameTiming, type GameTiming } from './game_timing';

/** Raised into a flow whose screen has gone; `run` ends the flow there without a trace. */
export class ScreenGoneError extends Error {
  override readonly name = 'ScreenGoneError';
}

export interface DialogOptions<T> {
  /** How long the dialog takes to leave; the timing's dialog pause unless a flow says otherwise. */
  readonly pauseMs?: number;
  /** Whether an answer leads on to a next step; by default anything but none and false. */
  readonly leadsOn?: (answer: T) => boolean;
}

/**
 * The life of one shown screen, for the flows that its taps and signals start: every wait of a
 * flow goes through here and ends the flow once the screen has gone, so a flow never has to ask
 * "is the screen still shown?" itself. Its flows take their pauses from `timing`.
 */
export class ScreenLifetime {
  constructor(readonly timing: GameTiming = gameTiming) {}

  private shown = true;
  // Flows that hold the screen: a tap's action with its dialog and pause, a screen it opened.
  private holds = 0;

  get isShown(): boolean {
    return this.shown;
  }

  /** An action, its pause or a screen it opened is pending: taps do nothing meanwhile. */
  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** The screen is (again) on screen: React's development mode mounts a screen twice. */
  begin(): void {
    this.shown = true;
  }

  end(): void {
    this.shown = false;
  }

  /** Ends the flow here if the screen has gone. */
  ensureShown(): void {
    if (!this.shown) throw new ScreenGoneError();
  }

  /** Waits for `work`; ends the flow there if the screen has gone by the time it settles. */
  async until<T>(work: Promise<T>): Promise<T> {
    const value = await work;
    this.ensureShown();
    return value;
  }

  /** A fixed pause that ends the flow if the screen goes meanwhile. */
  delay(ms: number): Promise<void> {
    return this.until(delay(ms));
  }

  /**
   * Shows a dialog and settles with its answer; an answer that leads on settles only once the
   * dialog has left the screen, so the next step never draws under a closing dialog.
   */
  async dialog<T>(show: () => Promise<T>, options: DialogOptions<T> = {}): Promise<T> {
    const answer = await this.until(show());
    const leadsOn = options.leadsOn ?? ((a: T) => a !== undefined && a !== false);
    if (leadsOn(answer)) await this.delay(options.pauseMs ?? this.timing.dialogLeavePauseMs);
    return answer;
  }

  /**
   * Starts a tap's flow: one action per tap. While another action, its pause or a screen it
   * opened is pending, or once the screen is leaving, the tap does nothing; otherwise the flow
   * holds the screen until it ends. Several clicks delivered in one task act once.
   */
  act(flow: () => Promise<unknown>): void {
    if (!this.shown || this.holds > 0) return;
    this.hold(flow);
  }

  /**
   * Starts a flow that holds the screen until it ends, whatever else is pending: what a signal
   * opens (a screen, a dialog that leads to one) while the tap that caused it may still hold.
   */
  hold(flow: () => Promise<unknown>): void {
    this.holds++;
    this.run(async () => {
      try {
        await flow();
      } finally {
        this.holds--;
      }
    });
  }

  /**
   * Starts a flow without waiting for it, holding nothing: a message from a signal, a step
   * that only follows an action. A flow cut short because the screen went ends quietly, any
   * other failure surfaces.
   */
  run(flow: () => Promise<unknown>): void {
    void flow().catch((error: unknown) => {
      if (!(error instanceof ScreenGoneError)) throw error;
    });
  }
}
