import type { Result } from '@/shared/result';
import type { PaymentResult } from './payment-result';

export interface CollectPaymentOptions {
  readonly bookingId?: string | null;
  /** Lower-cased before it is sent; "eur" when not given. */
  readonly currency?: string;
  /** Only true is sent. */
  readonly isExtrasOnly?: boolean | null;
  /** Included in the amount already; sent by itself when 1 or more. */
  readonly tipCents?: number | null;
  readonly tipStaffId?: string | null;
  /**
   * The sale this payment is for: a retry under the same key and amount resumes the same
   * intent; without it the request's own fields decide.
   */
  readonly saleKey?: string | null;
}

export interface CreateIntentOptions {
  readonly bookingId?: string | null;
  readonly tipCents?: number | null;
  readonly tipStaffId?: string | null;
}

/**
 * Card payments on the device's reader. Every operation answers a failure or the value; the
 * reader's own `TerminalException` is thrown to the caller unchanged.
 */
export abstract class PaymentRepository {
  abstract collectPayment(
    amountCents: number,
    options?: CollectPaymentOptions,
  ): Promise<Result<PaymentResult>>;

  /** Collects an intent that the backend made already (booking extras). */
  abstract collectWithClientSecret(
    amountCents: number,
    clientSecret: string,
  ): Promise<Result<PaymentResult>>;

  /** Runs the whole collection and answers only the intent's id (wireless terminal). */
  abstract createPaymentIntent(
    amountCents: number,
    currency: string,
    options?: CreateIntentOptions,
  ): Promise<Result<string>>;

  /** The last collected result, when it belongs to this intent. */
  abstract processPayment(paymentIntentId: string): Promise<Result<PaymentResult>>;

  abstract cancelPayment(): Promise<Result<void>>;

  abstract getReaderStatus(): Promise<Result<Readonly<Record<string, string>>>>;
}
