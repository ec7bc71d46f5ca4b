import { StateError } from './errors';
import { SignalChannel } from './signal_channel';

export type Listener<S> = (state: S) => void;

/** What a state's copy-with operation takes. */
export type CopyArguments<S> = S extends { copyWith(...args: infer A): S } ? A : never;

/**
 * Holds one current state; every emitted state reaches the listeners, equal or not. Beside the
 * states, `signal` carries one-shot events (show a dialog, play a sound) to the view.
 */
export class Cubit<S, Signal = never> {
  readonly signal = new SignalChannel<Signal>();
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) throw new StateError('Cannot emit new states after calling close');
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Emits the current state changed by its copy-with operation. Work that ends after the page has
   * gone changes nothing: once closed this does nothing and answers false.
   */
  protected patch(...args: CopyArguments<S>): boolean {
    if (this._closed) return false;
    const state = this._state as { copyWith(...args: CopyArguments<S>): S };
    this.emit(state.copyWith(...args));
    return true;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the states and the signals; a closed holder takes no more of either. */
  close(): void {
    this._closed = true;
    this.listeners.clear();
    this.signal.close();
  }
}
