/*
 * Turns amount changes into a fee preview: a positive amount emits loading at once, restarts a
 * timer, and reaches the repository when the timer runs out. A counter shared by the handlers
 * numbers the requests and decides whether a reply may still be emitted.
 */
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { FeeRepository } from '../../domain/fee-repository';
import { type FeeEvent } from './fee-event';
import { FeeFailed, FeeInitial, FeeLoaded, FeeLoading, type FeeState } from './fee-state';

export const FEE_DEBOUNCE_MS = 250;

/**
 * Fee previews: a request waits until the amount has been still for a moment, and only the
 * reply to the latest request is shown.
 */
export class FeeBloc extends Bloc<FeeEvent, FeeState> {
  protected readonly handlers: EventHandlers<FeeEvent, FeeState>;

  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by each request and each clear; a reply whose number no longer matches is dropped, as
   * when call 1 returns after a clear raised this to 2.
   */
  private requestCount = 0;

  constructor(private readonly repository: FeeRepository) {
    super(new FeeInitial());

    this.handlers = {
      FeeEstimateRequested: ({ amountCents, tipCents }, emit) => {
        if (amountCents <= 0) {
          this.cancelWait();
          this.requestCount += 1;
          emit(new FeeInitial());
          return;
        }
        emit(new FeeLoading(this.shownEstimate()));
        this.cancelWait();
        const request = ++this.requestCount;
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.repository.estimate(amountCents, tipCents).then((result) => {
            if (request !== this.requestCount || this.isClosed) return;
            emit(result.ok ? new FeeLoaded(result.value) : new FeeFailed(result.failure.message));
          });
        }, FEE_DEBOUNCE_MS);
      },

      FeeEstimateCleared: (_event, emit) => {
        this.cancelWait();
        this.requestCount += 1;
        emit(new FeeInitial());
      },
    };
  }

  private shownEstimate() {
    const state = this.state;
    if (state.kind === 'loaded') return state.estimate;
    // Passing `previous` on keeps the last figures through several requests in a row, each
    // replacing a loading state.
    if (state.kind === 'loading') return state.previous;
    return null;
  }

  private cancelWait(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override close(): Promise<void> {
    // A timer left running would still call the repository after closing.
    this.cancelWait();
    return super.close();
  }
}
