/** A small broadcast stream: subscribers get each value published after they subscribed. */
export class ValueStream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.log(String(error));
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
