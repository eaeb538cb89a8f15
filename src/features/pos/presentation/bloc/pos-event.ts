import type { PaymentMethod } from '../../domain/payment-method';
import type { PosItem } from '../../domain/pos-item';

export abstract class PosEvent {}

/** Loads the first page; the page number is carried but not used. */
export class PosLoadTransactionsRequested extends PosEvent {
  constructor(readonly page = 1) {
    super();
  }
}

export class PosCreateTransactionRequested extends PosEvent {
  constructor(
    readonly fields: {
      readonly items: readonly PosItem[];
      readonly paymentMethod: PaymentMethod;
      readonly cashGiven?: number | null;
      readonly stripePaymentIntentId?: string | null;
      /** The open cash session; without one the sale is refused. */
      readonly posSessionId: string | null;
      /** Minted once per sale attempt and reused when the attempt is retried. */
      readonly idempotencyKey: string;
    },
  ) {
    super();
  }
}

/** Declared for the void dialog's road; voids go through the repository instead. */
export class PosVoidTransactionRequested extends PosEvent {
  constructor(
    readonly businessId: string,
    readonly transactionId: string,
    readonly reason: string,
  ) {
    super();
  }
}
