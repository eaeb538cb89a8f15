/*
 * Turns sales events into use case calls and their results into states for the screens. Loading
 * and recording follow the same path: emit PosLoading, await the use case, then fold its Result
 * into either PosError or a success state. Both share the one current state, so recording a sale
 * replaces a loaded list, and the list has to be requested again afterwards.
 */
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import { fold } from '@/shared/result';
import type { CreateTransaction } from '../../domain/create-transaction';
import type { PosTransaction } from '../../domain/pos-transaction';
import type { GetTransactions } from '../../domain/get-transactions';
import type { VoidTransaction } from '../../domain/void-transaction';
import { type PosEvent } from './pos-event';
import {
  PosError,
  PosInitial,
  PosLoading,
  PosTransactionSuccess,
  PosTransactionsLoaded,
  type PosState,
} from './pos-state';

/** The sale records of the checkout screens: the first page, and recording one sale. */
export class PosBloc extends Bloc<PosEvent, PosState> {
  protected readonly handlers: EventHandlers<PosEvent, PosState>;

  constructor(
    private readonly createTransaction: CreateTransaction,
    readonly voidTransaction: VoidTransaction,
    private readonly getTransactions: GetTransactions,
  ) {
    super(new PosInitial());

    // Assigned after super() because the handlers are arrow functions over `this` and its use
    // cases. Each key equals the `type` string of its event.
    this.handlers = {
      PosLoadTransactionsRequested: async (_event, emit) => {
        emit(new PosLoading());
        const result = await this.getTransactions.call({ page: 1, limit: 50 });
        emit(
          fold<PosTransaction[], PosState>(
            result,
            (failure) => new PosError(failure.message),
            (list) => new PosTransactionsLoaded(list),
          ),
        );
      },

      PosCreateTransactionRequested: async ({ fields }, emit) => {
        emit(new PosLoading());
        // Fields left out of the event become null here: a cash sale without stripePaymentIntentId
        // passes null, not undefined. The idempotency key goes through untouched, so a retried
        // attempt keeps its key.
        const result = await this.createTransaction.call({
          items: fields.items,
          paymentMethod: fields.paymentMethod,
          cashGiven: fields.cashGiven ?? null,
          stripePaymentIntentId: fields.stripePaymentIntentId ?? null,
          posSessionId: fields.posSessionId,
          idempotencyKey: fields.idempotencyKey,
        });
        // A failure keeps only its message; the state carries no other detail of it.
        emit(
          fold<PosTransaction, PosState>(
            result,
            (failure) => new PosError(failure.message),
            (tx) => new PosTransactionSuccess(tx),
          ),
        );
      },

      PosVoidTransactionRequested: () => {},
    };
  }
}
