import { Cubit } from './cubit';

/** An event names its own kind, so a holder can key its handlers by it. */
export interface BlocEvent {
  readonly type: string;
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** One handler per kind of event: a kind without one does not compile. */
export type EventHandlers<E extends BlocEvent, S> = {
  readonly [K in E['type']]: Handler<Extract<E, { readonly type: K }>, S>;
};

/**
 * Event-driven holder: handlers run as events arrive; a slow handler and later events
 * overlap, nothing is queued or dropped here.
 */
export abstract class Bloc<E extends BlocEvent, S> extends Cubit<S> {
  protected abstract readonly handlers: EventHandlers<E, S>;

  /** Runs the handler for the event; the promise settles when the handler finishes. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.handlers[event.type as E['type']] as Handler<E, S>;
    return Promise.resolve(handler(event, (s) => this.emit(s)));
  }
}
