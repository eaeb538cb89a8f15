/** A card sale: the whole collection runs (intent, reader, capture). */
export class PaymentCreateIntentRequested {
  readonly type = 'PaymentCreateIntentRequested';
  constructor(
    /** Cents, the tip included. */
    readonly amount: number,
    readonly currency: string = 'eur',
    readonly tipCents: number | null = null,
    readonly bookingId: string | null = null,
    readonly tipStaffId: string | null = null,
  ) {}
}

/** An intent the backend made already (booking extras). */
export class PaymentCollectWithSecretRequested {
  readonly type = 'PaymentCollectWithSecretRequested';
  constructor(
    readonly clientSecret: string,
    readonly amountCents: number,
  ) {}
}

export class PaymentCheckReaderRequested {
  readonly type = 'PaymentCheckReaderRequested';
}

/** Declared for completeness; nothing sends it. */
export class PaymentProcessRequested {
  readonly type = 'PaymentProcessRequested';
}

/** Declared for completeness; nothing sends it. */
export class PaymentCancelRequested {
  readonly type = 'PaymentCancelRequested';
}

export type PaymentEvent =
  | PaymentCreateIntentRequested
  | PaymentCollectWithSecretRequested
  | PaymentCheckReaderRequested
  | PaymentProcessRequested
  | PaymentCancelRequested;
