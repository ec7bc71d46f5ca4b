import { delay } from './delay';

/** Raised into a flow whose screen has gone; `run` ends the flow there without a trace. */
export class ScreenGoneError extends Error {
  override readonly name = 'ScreenGoneError';
}

/** Pause after a confirmation dialog or a menu, so that it has left the screen. */
export const dialogLeavePauseMs = 350;

export interface DialogOptions<T> {
  /** How long the dialog takes to leave; 350 ms unless a flow says otherwise. */
  readonly pauseMs?: number;
  /** Whether an answer leads on to a next step; by default anything but none and false. */
  readonly leadsOn?: (answer: T) => boolean;
}

/**
 * The life of one shown screen, for the flows that its taps and signals start: every wait of a
 * flow goes through here and ends the flow once the screen has gone, so a flow never has to ask
 * "is the screen still shown?" itself.
 */
export class ScreenLifetime {
  private shown = true;

  get isShown(): boolean {
    return this.shown;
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
    if (leadsOn(answer)) await this.delay(options.pauseMs ?? dialogLeavePauseMs);
    return answer;
  }

  /**
   * Starts a flow without waiting for it. Every tap and signal of a screen enters its flows
   * here; a flow cut short because the screen went ends quietly, any other failure surfaces.
   */
  run(flow: () => Promise<unknown>): void {
    void flow().catch((error: unknown) => {
      if (!(error instanceof ScreenGoneError)) throw error;
    });
  }
}
