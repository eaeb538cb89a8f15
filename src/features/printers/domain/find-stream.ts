export interface FindSubscription {
  /** Stops the search; nothing is delivered afterwards, not even the end. */
  cancel(): void;
}

/** A search that delivers its finds one by one. */
export interface FindStream<T> {
  /** Starts a search; `onDone` is called once when it ends by itself, never after `cancel`. */
  listen(onFind: (find: T) => void, onDone: () => void): FindSubscription;
}
