/*
 * Turns payment events into the states that screens draw, leaving the payment work to the
 * repository. Both collection handlers emit a loading state, await the repository and finish with
 * one success or error, whether the call returns a failure or throws. The bloc keeps no payment
 * data between events.
 */
import { logger } from '@/core/logging/log';
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import { TerminalException } from '@/platform/card-reader/contract';
import { errorText } from '@/shared/errors/exceptions';
import type { Result } from '@/shared/result';
import type { PaymentRepository } from '../../domain/payment-repository';
import type { PaymentResult } from '../../domain/payment-result';
import type {
  PaymentCollectWithSecretRequested,
  PaymentCreateIntentRequested,
} from './payment-event';
import { type PaymentEvent } from './payment-event';
import {
  PaymentError,
  PaymentInitial,
  PaymentIntentCreated,
  PaymentLoading,
  PaymentReaderConnected,
  PaymentReaderDisconnected,
  PaymentSuccess,
  PaymentTexts,
  type PaymentState,
} from './payment-state';

const log = logger('Payment');
type Emit = (state: PaymentState) => void;

/**
 * An ok result does not mean that money was taken. Only `succeeded` becomes a success; `cancelled`
 * and `requiresAction` both end as "Payment failed", while a failure keeps its own message.
 */
function outcome(result: Result<PaymentResult>): PaymentState {
  if (!result.ok) return new PaymentError(result.failure.message);
  if (result.value.status === 'succeeded') return new PaymentSuccess(result.value);
  return new PaymentError(PaymentTexts.failed);
}

/** The reader's own error ends the run as an error too, never in the loading state. */
function errorState(error: unknown): PaymentError {
  return new PaymentError(error instanceof TerminalException ? error.message : errorText(error));
}

/** Card payments of the checkout screens. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  protected readonly handlers: EventHandlers<PaymentEvent, PaymentState>;

  constructor(private readonly repository: PaymentRepository) {
    super(new PaymentInitial());
    // Assigned after super(), so the base constructor cannot use the handlers. Each key has to
    // equal the `type` string of its event class.
    this.handlers = {
      PaymentCreateIntentRequested: (event, emit) => this.onCreate(event, emit),
      PaymentCollectWithSecretRequested: (event, emit) => this.onCollect(event, emit),
      PaymentCheckReaderRequested: (_event, emit) => this.onCheckReader(emit),
      // This event and the cancel event are accepted but emit nothing, so the current state stays.
      PaymentProcessRequested: () => undefined,
      PaymentCancelRequested: () => undefined,
    };
  }

  protected override onChange(previous: PaymentState, next: PaymentState): void {
    // Logs the kinds alone, which keeps messages, intent ids and card details out of the log.
    log.debug(`${previous.kind} -> ${next.kind}`);
  }

  private async onCreate(event: PaymentCreateIntentRequested, emit: Emit): Promise<void> {
    emit(new PaymentLoading(PaymentTexts.creating));
    try {
      // The amount holds the tip already: 2500 with tipCents 300 is a charge of 2500, not 2800.
      const created = await this.repository.createPaymentIntent(event.amount, 'eur', {
        tipCents: event.tipCents,
        bookingId: event.bookingId,
        tipStaffId: event.tipStaffId,
      });
      // Returning here means a failed creation never shows intentCreated; offline, the run is
      // creating and then the error.
      if (!created.ok) {
        emit(new PaymentError(created.failure.message));
        return;
      }
      // The card has been collected by now, since createPaymentIntent runs the whole collection.
      // Nothing is awaited before the next loading state, so a listener that needs the id must
      // take it from this short-lived state.
      emit(new PaymentIntentCreated(created.value));
      emit(new PaymentLoading(PaymentTexts.processing));
      // Looks up the result just collected and reads no card again, so it must be given the id
      // that creation returned.
      emit(outcome(await this.repository.processPayment(created.value)));
    } catch (error) {
      emit(errorState(error));
    }
  }

  private async onCollect(event: PaymentCollectWithSecretRequested, emit: Emit): Promise<void> {
    emit(new PaymentLoading(PaymentTexts.processing));
    try {
      emit(
        outcome(
          await this.repository.collectWithClientSecret(event.amountCents, event.clientSecret),
        ),
      );
    } catch (error) {
      emit(errorState(error));
    }
  }

  private async onCheckReader(emit: Emit): Promise<void> {
    const status = await this.repository.getReaderStatus();
    // A failed status call counts as disconnected too, so its message is not shown.
    emit(
      status.ok && status.value.status === 'online'
        ? new PaymentReaderConnected(status.value)
        : new PaymentReaderDisconnected(),
    );
  }
}
