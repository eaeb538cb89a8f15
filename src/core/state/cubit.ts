import equal from 'fast-deep-equal/es6';

export type Listener<S> = (state: S, previous: S) => void;

/** Holder of one immutable state; methods call `emit`. */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops a state equal by value to the current one, and any state after close. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (equal(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.onChange(previous, next);
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** Hook for transition logging. */
  protected onChange(_previous: S, _next: S): void {}

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
