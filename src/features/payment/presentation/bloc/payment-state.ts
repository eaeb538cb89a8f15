/*
 * The states a payment run can pass through, told apart by their literal `kind`, which lets a
 * switch narrow the union to the fields of one state.
 */
import type { PaymentResult } from '../../domain/payment-result';

export class PaymentInitial {
  readonly kind = 'initial';
}

export class PaymentLoading {
  readonly kind = 'loading';
  constructor(readonly message: string) {}
}

/**
 * Carries the id only; a loading state follows it at once in the create run.
 */
export class PaymentIntentCreated {
  readonly kind = 'intentCreated';
  constructor(readonly paymentIntentId: string) {}
}

export class PaymentSuccess {
  readonly kind = 'success';
  constructor(readonly result: PaymentResult) {}
}

/**
 * Also used for a declined or cancelled card, not just for thrown errors.
 */
export class PaymentError {
  readonly kind = 'error';
  /** Shown unchanged. */
  constructor(readonly message: string) {}
}

export class PaymentReaderConnected {
  readonly kind = 'readerConnected';
  constructor(readonly status: Readonly<Record<string, string>>) {}
}

export class PaymentReaderDisconnected {
  readonly kind = 'readerDisconnected';
}

export type PaymentState =
  | PaymentInitial
  | PaymentLoading
  | PaymentIntentCreated
  | PaymentSuccess
  | PaymentError
  | PaymentReaderConnected
  | PaymentReaderDisconnected;

/**
 * The bloc's own wording; failures and reader errors bring their own messages.
 */
export const PaymentTexts = {
  creating: 'Creating payment...',
  processing: 'Processing card payment...',
  failed: 'Payment failed',
} as const;
