import { valueEquals } from './valueEquals';

export type StateListener<S> = (state: S) => void;

/**
 * A small observable holder of one immutable state value, the base of the app's screen state
 * holders. Subclasses change state only through `publish`, which
 * - does nothing once the holder is closed, and
 * - skips a value equal to the current one once anything has been published (by value, see
 *   `valueEquals`), so screens never redraw or re-react for nothing.
 * Listeners see every published value, in order of publication; closing ends that stream.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with each state published from now on; returns the unsubscribe call. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is also removed twice.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected publish(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.equals(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        // One failing listener must not keep the state from the others.
        console.error(error);
      }
    }
  }

  /** Ends the stream: later publications are ignored and listeners are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
