/** A line of a recorded sale to refund, with the number of units. */
export class RefundLine {
  constructor(
    /** The id of the recorded sale's line, as read back into `PosItem.id`. */
    readonly posTransactionItemId: string,
    readonly quantity: number,
  ) {}

  toJson(): { posTransactionItemId: string; quantity: number } {
    return { posTransactionItemId: this.posTransactionItemId, quantity: this.quantity };
  }
}
