import type { PaymentMethod } from './payment-method';
import type { PosItem } from './pos-item';

/** Everything a sale is recorded with; the cashier is read from the device, never passed. */
export interface CreateTransactionParams {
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
