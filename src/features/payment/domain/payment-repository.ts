import type { Result } from '@/shared/result';
import type { PaymentResult } from './payment-result';

/** A settlement found another intent under the key than the one the sale was charged with. */
export const INTENT_CHANGED =
  'The card payment found for this sale is not the one it was charged with. Check it with the payment provider.';

export interface CollectPaymentOptions {
  /** The salon the payment is for; the one selected now when not given. */
  readonly businessId?: string | null;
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
  /**
   * The intent's own idempotency key, kept by the caller across restarts: every collection
   * and every settlement under it answers the same intent.
   */
  readonly intentKey?: string | null;
  /**
   * The intent the key answered before: a settlement that finds another one under the key
   * fails and touches nothing.
   */
  readonly expectedIntentId?: string | null;
  /** Told the intent's id as soon as the backend has made it, before any card is read. */
  readonly onIntent?: (paymentIntentId: string) => void | Promise<void>;
}

export interface CreateIntentOptions {
  readonly bookingId?: string | null;
  readonly tipCents?: number | null;
  readonly tipStaffId?: string | null;
  /** As for `collectPayment`: the salon, the intent's kept key, and its id as soon as made. */
  readonly businessId?: string | null;
  readonly intentKey?: string | null;
  readonly onIntent?: (paymentIntentId: string) => void | Promise<void>;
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

  /**
   * Finishes what a collection under `options.intentKey` left: captures a confirmed intent and
   * answers `succeeded` (charged), or `cancelled` when no card was confirmed (nothing charged).
   * A failure means it cannot be told now. No card is read.
   */
  abstract settleIntent(
    amountCents: number,
    options: CollectPaymentOptions & { readonly intentKey: string },
  ): Promise<Result<PaymentResult>>;

  /** The last collected result, when it belongs to this intent. */
  abstract processPayment(paymentIntentId: string): Promise<Result<PaymentResult>>;

  /** Stops a collection that still waits for a card, and lets go of the reader. */
  abstract cancelPayment(): Promise<Result<void>>;

  abstract getReaderStatus(): Promise<Result<Readonly<Record<string, string>>>>;
}
