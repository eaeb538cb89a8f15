import type { PaymentMethod } from './payment-method';
import type { PosItem } from './pos-item';

/** Everything a sale is recorded with. */
export interface CreateTransactionParams {
  /** The business the sale belongs to; the selected one when not given. */
  readonly businessId?: string | null;
  /**
   * The cashier; read from the device when not given. A stored sale keeps the one of its first
   * try, so a retry sends the very same request.
   */
  readonly cashierStaffId?: string | null;
  readonly items: readonly PosItem[];
  readonly paymentMethod: PaymentMethod;
  readonly cashGiven?: number | null;
  readonly stripePaymentIntentId?: string | null;
  readonly cardBrand?: string | null;
  readonly cardLast4?: string | null;
  readonly customerId?: string | null;
  /** The open cash session; a sale without one is refused before any request. */
  readonly posSessionId?: string | null;
  readonly bookingId?: string | null;
  /** Euros. */
  readonly tipAmount?: number | null;
  readonly tipStaffId?: string | null;
  /** One key per sale attempt, reused by every retry of that attempt (`newIdempotencyKey`). */
  readonly idempotencyKey: string;
}
