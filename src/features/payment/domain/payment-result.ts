export type PaymentResultStatus = 'cancelled' | 'requiresAction' | 'succeeded';

/** The outcome of one card collection. */
export class PaymentResult {
  constructor(
    readonly paymentIntentId: string,
    readonly status: PaymentResultStatus,
    /** Major units: the amount in cents divided by 100. */
    readonly amount: number,
    /** Lower case ("eur"). */
    readonly currency: string,
    /** Nothing fills it. */
    readonly declineMessage: string | null = null,
    /** "visa", "mastercard", ... */
    readonly cardBrand: string | null = null,
    readonly cardLast4: string | null = null,
  ) {}

  /** The card details do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof PaymentResult &&
      other.paymentIntentId === this.paymentIntentId &&
      other.status === this.status &&
      other.amount === this.amount &&
      other.currency === this.currency
    );
  }
}
