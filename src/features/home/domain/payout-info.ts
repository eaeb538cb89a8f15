/** The next payout day (local midnight), if known, and what waits to be paid out. */
export class PayoutInfo {
  constructor(
    readonly nextPayoutDate: Date | null,
    /** Euros; summed in cents. */
    readonly pendingAmount: number,
  ) {}
}
