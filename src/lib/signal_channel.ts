/** One-shot events: a listener gets only what is added after it subscribed; nothing is replayed. */
export class SignalChannel<T> {
  private readonly listeners = new Set<(signal: T) => void>();
  private closed = false;

  add(signal: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(signal);
  }

  listen(listener: (signal: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
