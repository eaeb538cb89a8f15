import type { PaymentMethod } from '../../domain/payment-method';
import type { PosItem } from '../../domain/pos-item';

/** Loads the first page; the page number is carried but not used. */
export class PosLoadTransactionsRequested {
  readonly type = 'PosLoadTransactionsRequested';
  constructor(readonly page = 1) {}
}

export class PosCreateTransactionRequested {
  readonly type = 'PosCreateTransactionRequested';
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
  ) {}
}

/** Declared for the void dialog's road; voids go through the repository instead. */
export class PosVoidTransactionRequested {
  readonly type = 'PosVoidTransactionRequested';
  constructor(
    readonly businessId: string,
    readonly transactionId: string,
    readonly reason: string,
  ) {}
}

export type PosEvent =
  PosLoadTransactionsRequested | PosCreateTransactionRequested | PosVoidTransactionRequested;
